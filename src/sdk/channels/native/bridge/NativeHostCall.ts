import { NativeBridge, type NativeArg } from '../../../../engine/platform/NativeBridge';
import { SdkLog } from '../../../core/SdkLog';

/** The answer part of a JNI descriptor: nothing, a flag or a text. */
export enum JniAnswer {
  VOID = 'V',
  FLAG = 'Z',
  TEXT = 'Ljava/lang/String;',
}

function isNativeArg(value: unknown): value is NativeArg {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * The native adapters' calls through the engine's static-method bridge. Android calls pass the JNI descriptor
 * first, made from the arguments and the answer (texts `Ljava/lang/String;`, flags `Z`, whole numbers `I`, other
 * numbers `F`); iOS calls pass the selector's arguments only. An argument the bridge cannot carry is refused here
 * with a log line and the call answers nothing. Failures on the host side come back as nothing, never as a throw.
 */
export class NativeHostCall {
  /** The JNI descriptor of a method taking `args` and answering `answer`, e.g. "(Ljava/lang/String;)Z". */
  static descriptor(args: readonly NativeArg[], answer: JniAnswer): string {
    let params = '';
    for (const arg of args) {
      if (typeof arg === 'string') params += 'Ljava/lang/String;';
      else if (typeof arg === 'boolean') params += 'Z';
      else params += Number.isInteger(arg) ? 'I' : 'F';
    }
    return `(${params})${answer}`;
  }

  /** className.method(args) on the Android host; answers what the host returned. */
  static android(className: string, method: string, answer: JniAnswer, ...args: unknown[]): unknown {
    if (!NativeHostCall.carried(className, method, args)) return undefined;
    return NativeBridge.callStaticMethod(className, method, NativeHostCall.descriptor(args, answer), ...args);
  }

  /** className selector(args) on the iOS host; one argument per colon of the selector. */
  static ios(className: string, selector: string, ...args: unknown[]): unknown {
    if (!NativeHostCall.carried(className, selector, args)) return undefined;
    return NativeBridge.callStaticMethod(className, selector, ...args);
  }

  private static carried(className: string, method: string, args: unknown[]): args is NativeArg[] {
    if (args.every(isNativeArg)) return true;
    SdkLog.warn('原生调用参数无法传递:', `${className}.${method}`, SdkLog.json(args));
    return false;
  }
}
