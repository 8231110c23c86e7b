export { View } from './View';
export { UISystem } from './UISystem';
export type { UIPassItem } from './UISystem';
export { UITransform } from './UITransform';
export { UIRenderer } from './UIRenderer';
export { UIOpacity } from './UIOpacity';
export { Canvas } from './Canvas';
export { Widget, WidgetAlignMode, WidgetAlignFlags } from './Widget';
export { BlockInputEvents } from './BlockInputEvents';
export { TextMeasure } from './TextMeasure';
export type { FontSpec, MeasureFunction } from './TextMeasure';
export { TextLayout } from './TextLayout';
export type { TextLines } from './TextLayout';
export { Label, HorizontalTextAlignment, VerticalTextAlignment, LabelOverflow, LabelCacheMode } from './Label';
export type { LabelLayout } from './Label';
export { LabelOutline } from './LabelOutline';
export { Sprite, SpriteType, SpriteSizeMode, SpriteFillType } from './Sprite';
export { EventHandler } from './EventHandler';
export { Button, ButtonTransition } from './Button';
export { ProgressBar, ProgressBarMode } from './ProgressBar';
export { ScrollView } from './ScrollView';
export {
  Layout, LayoutType, LayoutResizeMode, LayoutAxisDirection, LayoutHorizontalDirection, LayoutVerticalDirection, LayoutConstraint,
} from './Layout';
export { Mask, MaskType } from './Mask';
export { UIDrawList } from './UIDrawList';
export type { UIDrawEntry, UIClip } from './UIDrawList';
