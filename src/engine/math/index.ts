export { Vec2 } from './Vec2';
export { Vec3 } from './Vec3';
export { Quat } from './Quat';
export { Mat4 } from './Mat4';
export { Color } from './Color';
export { Rect } from './Rect';
export { Size } from './Size';
export { MathUtil } from './MathUtil';
