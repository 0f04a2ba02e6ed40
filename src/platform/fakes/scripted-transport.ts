import { HttpTransportError, type HttpRequest, type HttpResponse, type HttpTransport } from '../http-client';

/** One scripted answer: a response, a transport failure, or no answer until released. */
export type ScriptedAnswer =
  { status: number; body?: unknown; headers?: Record<string, string> } | { fail: 'network' | 'timeout' } | { hang: true };

type Matcher = (request: HttpRequest) => boolean;

/**
 * A transport that answers from a script, for tests. Rules are matched in the order they were
 * added; a rule added with `once` is used a single time. Unmatched requests answer 404.
 */
export class ScriptedTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  private readonly rules: Array<{ match: Matcher; answer: ScriptedAnswer | ((r: HttpRequest) => ScriptedAnswer); once: boolean }> = [];
  private readonly hanging: Array<() => void> = [];

  on(match: string | RegExp | Matcher, answer: ScriptedAnswer | ((r: HttpRequest) => ScriptedAnswer), once = false): this {
    const matcher: Matcher =
      typeof match === 'function'
        ? match
        : typeof match === 'string'
          ? (r) => `${r.method.toUpperCase()} ${r.url}`.includes(match)
          : (r) => match.test(`${r.method.toUpperCase()} ${r.url}`);
    this.rules.push({ match: matcher, answer, once });
    return this;
  }

  once(match: string | RegExp | Matcher, answer: ScriptedAnswer | ((r: HttpRequest) => ScriptedAnswer)): this {
    return this.on(match, answer, true);
  }

  /** Ends every hanging request with a transport failure. */
  releaseHanging(): void {
    this.hanging.splice(0).forEach((fail) => fail());
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const index = this.rules.findIndex((rule) => rule.match(request));
    if (index < 0) return { status: 404, headers: {}, body: '' };
    const rule = this.rules[index];
    if (rule.once) this.rules.splice(index, 1);
    const answer = typeof rule.answer === 'function' ? rule.answer(request) : rule.answer;
    if ('fail' in answer) throw new HttpTransportError(`scripted ${answer.fail}`, answer.fail);
    if ('hang' in answer) {
      return new Promise((_, reject) => this.hanging.push(() => reject(new HttpTransportError('released', 'aborted'))));
    }
    const body = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return { status: answer.status, headers: answer.headers ?? { 'content-type': 'application/json' }, body };
  }
}
