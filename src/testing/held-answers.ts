import type { HttpRequest, HttpResponse } from '../platform/http-client';
import type { ScriptedTransport } from '../platform/fakes/scripted-transport';

/**
 * Holds back the answers of a scripted transport's requests that match `pattern` until the
 * test releases them, to let something happen while they are on their way. Each request is
 * still answered from the transport's script once released.
 */
export function holdAnswers(transport: ScriptedTransport, pattern: RegExp): { release(): void; held(): number } {
  const send = transport.send.bind(transport);
  const waiting: Array<() => void> = [];
  transport.send = async (request: HttpRequest): Promise<HttpResponse> => {
    if (pattern.test(`${request.method.toUpperCase()} ${request.url}`)) await new Promise<void>((resolve) => waiting.push(resolve));
    return send(request);
  };
  return {
    release: () => waiting.splice(0).forEach((resume) => resume()),
    held: () => waiting.length,
  };
}
