import { Log } from './Log';

export type NativeArg = string | number | boolean;

/**
 * The native host's side of a static call. It receives exactly what the caller passed: on Android the JNI
 * signature comes first in args, then the arguments; on iOS args are the selector's arguments.
 */
export type NativeHostHandler = (className: string, methodName: string, ...args: NativeArg[]) => unknown;

function isNativeArg(value: unknown): value is NativeArg {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Synchronous static-method calls into the native host. Without a host every call answers undefined. */
export class NativeBridge {
  private static host: NativeHostHandler | null = null;

  static installHost(handler: NativeHostHandler | null): void {
    NativeBridge.host = typeof handler === 'function' ? handler : null;
  }

  static get hasHost(): boolean {
    return NativeBridge.host !== null;
  }

  /**
   * Calls className.methodName on the host and returns its answer at once. Android passes the JNI signature
   * as the first argument after the method name; iOS passes the selector's arguments only.
   */
  static callStaticMethod(className: string, methodName: string, ...args: NativeArg[]): unknown {
    const host = NativeBridge.host;
    if (!host) {
      Log.warn(`NativeBridge: no native host, ${String(className)}.${String(methodName)} not called`);
      return undefined;
    }
    if (typeof className !== 'string' || typeof methodName !== 'string' || !args.every(isNativeArg)) {
      Log.error(`NativeBridge: ${String(className)}.${String(methodName)} needs text class and method names and text, number or flag arguments`);
      return undefined;
    }
    try {
      return host(className, methodName, ...args);
    } catch (error) {
      Log.error(`NativeBridge: ${className}.${methodName} failed on the host`, error);
      return undefined;
    }
  }
}
