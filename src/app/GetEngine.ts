import '../engine/platform/EngineInfo';
import { Log } from '../engine/platform/Log';

/** Which engine kind runs and its version as one number. */
export class GetEngine {
  static readonly KIND_3D = 'engine3d';
  static readonly KIND_LEGACY = 'engine2d';

  static getKind(): string {
    return typeof globalThis.ENGINE_VERSION === 'string' ? GetEngine.KIND_3D : GetEngine.KIND_LEGACY;
  }

  /** 100 × major + 10 × minor + patch (3.6.2 gives 362); 0 without a version. */
  static getVersionCode(): number {
    const v = globalThis.ENGINE_VERSION;
    if (typeof v !== 'string') { Log.warn('GetEngine: no engine version'); return 0; }
    const [a, b, c] = v.split('.').map((x) => Number(x) || 0);
    return 100 * (a ?? 0) + 10 * (b ?? 0) + (c ?? 0);
  }
}
