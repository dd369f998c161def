/** Test double: answers each request from a script and keeps what was sent. It keeps no cookies. */
import { blobName, fileNameOf, SaveError, type HttpTransport, type LocalFile, type TransportRequest, type TransportResponse } from './index';

export type ScriptedAnswer = (request: TransportRequest) => TransportResponse | Promise<TransportResponse>;

export class ScriptedTransport implements HttpTransport {
  /**
   * The request objects themselves, not copies, in the order of sending.
   */
  readonly sent: TransportRequest[] = [];
  /**
   * Takes the place of the disk: filled by downloads and writeFile(), read by readFile().
   */
  readonly files = new Map<string, Uint8Array>();
  private readonly script: ScriptedAnswer[] = [];

  constructor(private readonly fallback?: ScriptedAnswer) {}

  /** Queues answers for the next requests, in order. */
  answer(...answers: ScriptedAnswer[]): this {
    this.script.push(...answers);
    return this;
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    // Recorded before an answer is looked up, so a request that finds none is still listed.
    this.sent.push(request);
    // The fallback serves once the queue is empty, as often as needed.
    const next = this.script.shift() ?? this.fallback;
    if (!next) throw new Error(`no scripted answer for ${request.method} ${request.url}`);
    const answer = await next(request);
    // As in Node's transport, only a 2xx answer is saved; others keep their body.
    if (request.saveTo === undefined || answer.status < 200 || answer.status > 299) return answer;
    try {
      await this.writeFile(request.saveTo, answer.body);
    } catch (error) {
      throw new SaveError(request.saveTo, error);
    }
    return { ...answer, body: new Uint8Array(0) };
  }

  async readFile(file: string | Blob): Promise<LocalFile> {
    if (typeof file !== 'string') return { name: blobName(file), bytes: new Uint8Array(await file.arrayBuffer()) };
    const bytes = this.files.get(file);
    // Reached only for an unknown path; an empty file is still a truthy array.
    if (!bytes) throw new Error(`no file ${file}`);
    return { name: fileNameOf(file), bytes };
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }
}

/** A JSON answer for a scripted transport. */
export function jsonAnswer(status: number, body: unknown, extra: Partial<TransportResponse> = {}): ScriptedAnswer {
  // A string body is sent unchanged, so a test can pass malformed JSON. Because extra is spread
  // last, headers given there replace the JSON content type instead of merging with it.
  return (request) => ({
    status,
    url: request.url,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    setCookies: [],
    body: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)),
    ...extra,
  });
}
