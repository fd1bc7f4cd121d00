import type { FastifyReply } from 'fastify';
import { log } from '../../src/utils/log';

/** Pause before a marker, so that it reaches the reader as a chunk of its own. */
const MARKER_GAP_MS = 25;

export interface Markers {
  /** Written after the last chunk of a reply that succeeded. */
  end?: string;
  /** Written, as its own chunk, when the text source fails; without one the stream is cut off. */
  error?: string;
  /** Without an error marker: the 503 reply's text when the source fails before any text. */
  unavailable?: string;
}

export type StreamOutcome = { ok: true; text: string } | { ok: false; text: string };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends the text source as a chunked UTF-8 reply, one write per piece. A reader that goes away
 * does not stop the source: the text is still produced in full, so it can be stored.
 */
export async function streamText(reply: FastifyReply, source: AsyncIterable<string>, markers: Markers): Promise<StreamOutcome> {
  reply.hijack();
  const raw = reply.raw;
  const headers = { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' };
  // The status goes out with the first text, so a source that fails at once can still be a 503.
  const write = (text: string) => {
    if (!raw.headersSent) raw.writeHead(200, headers);
    if (!raw.destroyed && !raw.writableEnded) raw.write(text);
  };
  let text = '';
  try {
    for await (const piece of source) {
      text += piece;
      write(piece);
    }
  } catch (e) {
    log.warn('AI text generation failed:', e instanceof Error ? e.message : String(e));
    if (markers.error !== undefined) {
      await sleep(MARKER_GAP_MS);
      write(markers.error);
      raw.end();
    } else if (!raw.headersSent && markers.unavailable !== undefined) {
      raw.writeHead(503, headers).end(markers.unavailable);
    } else {
      raw.destroy();
    }
    return { ok: false, text };
  }
  if (markers.end !== undefined) {
    await sleep(MARKER_GAP_MS);
    write(markers.end);
  }
  if (!raw.headersSent) raw.writeHead(200, headers);
  if (!raw.destroyed) raw.end();
  return { ok: true, text };
}
