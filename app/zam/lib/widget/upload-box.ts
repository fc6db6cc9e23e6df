/**
 * `UploadBox` in `velto`: a single-file upload field. Its browse icon opens the upload popup; the
 * box then shows the uploaded file's name (its value) and keeps the file's server token.
 */
import { velto } from '../../../js/velto.ts';
import { rpc } from '../../../js/frame/rpc.ts';
// Reached through `rpc` at run time: importing the popups here would load the markup registry
// before this class exists.
import type { TransferRpc } from '../../../js/frame/transfer.ts';
import { BrowseBox } from './browse-box.ts';
import type { WidgetTarget } from './widget.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    UploadBox: typeof UploadBox;
  }
}

export class UploadBox extends BrowseBox<string> {
  declare _value: string | null;
  declare _token: string | null;

  constructor(target?: WidgetTarget | false | null) {
    super(target);
  }

  override init(target?: WidgetTarget | null): this {
    this._value = null;
    this._token = null;
    return super.init(target);
  }

  protected browse(): void {
    this.upload();
  }

  /** One file of any type; a finished upload shows its name and keeps its token, raising nothing. */
  upload(): void {
    (rpc as TransferRpc).upload(null, (tokens?: string[], names?: string[]) => {
      if (!tokens?.length) return;
      this._token = tokens[0];
      this.renderValue(names?.[0] ?? null);
    });
  }

  override parseValue(): string | null {
    return this._value;
  }

  override renderValue(v: string | null | undefined): this {
    this._value = v ?? null;
    this.input.text(this._value ?? '');
    return this;
  }

  token(): string | null {
    return this._token;
  }
}

velto.UploadBox = UploadBox;
