import { GlobalCallbacks, type GlobalCallback } from '../../../../engine/platform/GlobalCallbacks';
import { SdkLog } from '../../../core/SdkLog';

/**
 * Registers a native adapter's global functions, the ones its host calls by name with its late answers. They are
 * registered when the adapter's module loads (the factory loads every adapter), so the functions of all native
 * adapters exist side by side; the one of an adapter not in use finds its slot empty and only logs.
 */
export class NativeCallbacks {
  static register(functions: Readonly<Record<string, GlobalCallback>>): void {
    for (const [name, fn] of Object.entries(functions)) {
      if (!GlobalCallbacks.register(name, fn)) SdkLog.warn('原生回调函数注册失败:', name);
    }
  }
}
