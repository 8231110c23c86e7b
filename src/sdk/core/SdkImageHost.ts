/**
 * Where the SDK's own pictures (dialogs, placeholders, drawn ad parts) are fetched from. The host is a build
 * setting, VITE_SDK_IMAGE_HOST (for example "https://images.example.test"); without it the page's own origin
 * serves them, which is the local server in development. Paths are those under "/Other/SDK/SDKImage4/".
 */
function readEnvHost(): string {
  const meta = import.meta as { env?: Readonly<Record<string, unknown>> };
  const raw = meta.env?.VITE_SDK_IMAGE_HOST;
  return typeof raw === 'string' ? raw.trim() : '';
}

export class SdkImageHost {
  /** Folder of every SDK picture on the host. */
  static readonly ROOT = '/Other/SDK/SDKImage4/';

  private static host = readEnvHost();

  /** Sets the host (scheme, name and port, no path); empty means the page's origin. Tests point it at loopback. */
  static setHost(host: string): void {
    SdkImageHost.host = typeof host === 'string' ? host.trim() : '';
  }

  static getHost(): string {
    return SdkImageHost.host;
  }

  /** The address of a picture path; a path that is already a full address is kept as it is. */
  static url(path: string): string {
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
    const host = SdkImageHost.host.replace(/\/+$/, '');
    const clean = path.startsWith('/') ? path : `/${path}`;
    return host === '' ? clean : `${host}${clean}`;
  }

  /** The addresses of a list of paths, in order. */
  static urls(paths: readonly string[]): string[] {
    return paths.map((p) => SdkImageHost.url(p));
  }
}
