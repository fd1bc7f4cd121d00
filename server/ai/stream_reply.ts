import type { FastifyReply } from 'fastify';
import { log } from '../../src/utils/log';

/** Pause before a marker, so that it reaches the reader as a chunk of its own. */
const MARKER_GAP_MS = 25;

export interface Markers {
  /** Written after the last chunk of a reply that succeeded. */
  end?: string;
  /** Written, as its own chunk, when the text source fails; without one the stream is cut off. */
  error?: string;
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
  raw.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' });
  const write = (text: string) => {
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
    if (markers.error === undefined) {
      raw.destroy();
    } else {
      await sleep(MARKER_GAP_MS);
      write(markers.error);
      raw.end();
    }
    return { ok: false, text };
  }
  if (markers.end !== undefined) {
    await sleep(MARKER_GAP_MS);
    write(markers.end);
  }
  if (!raw.destroyed) raw.end();
  return { ok: true, text };
}
