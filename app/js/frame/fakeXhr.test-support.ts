/** A scripted stand-in for XMLHttpRequest: tests see each request and answer it when they choose. */
export class FakeXhr {
  static sent: FakeXhr[] = [];

  method = '';
  url = '';
  headers: Record<string, string> = {};
  status = 0;
  responseText = '';
  answered = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(): void {
    FakeXhr.sent.push(this);
  }

  /** Answers with a status and text (a status of 0 or below stands for no answer at all). */
  respond(status: number, text = ''): void {
    if (this.answered) throw new Error(`${this.url} was answered already`);
    this.answered = true;
    if (status <= 0) {
      this.onerror?.();
      return;
    }
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }

  /** Requests to the prefix that have not been answered yet. */
  static outstanding(prefix: string): FakeXhr[] {
    return FakeXhr.to(prefix).filter((request) => !request.answered);
  }

  static reset(): void {
    FakeXhr.sent = [];
  }

  /** Requests whose address starts with the prefix, in the order sent. */
  static to(prefix: string): FakeXhr[] {
    return FakeXhr.sent.filter((request) => request.url.startsWith(prefix));
  }
}
