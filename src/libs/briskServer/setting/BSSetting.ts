/**
 * Holds the connection settings as separate fields, together with the config object that
 * overwrites all five when assigned.
 */
export interface BSConfig {
  host?: string;
  port?: number;
  zone?: string;
  debug?: boolean;
  url?: string;
}

/** Connection defaults used when the facade's connect or the login is given none. */
export class BSSetting {
  host: string | undefined = 'localhost';
  port: number | undefined = 8888;
  zone: string | undefined = undefined;
  debug: boolean | undefined = undefined;
  url: string | undefined = undefined;
  private _configData: BSConfig | null = null;

  get configData(): BSConfig | null {
    return this._configData;
  }

  set configData(value: BSConfig | null) {
    this._configData = value;
    // A null config, or a key it lacks, leaves the field undefined: { host: 'a' } clears port
    // rather than keeping 8888.
    const c = value ?? {};
    this.host = c.host;
    this.port = c.port;
    this.zone = c.zone;
    this.debug = c.debug;
    this.url = c.url;
  }

  toStirng(): string {
    return `{host:${this.host},port:${this.port},zone:${this.zone}}`;
  }
}
