/*
 * Turns web and e-mail addresses inside plain text into clickable links. The text is first cut
 * into ordered pieces, each either plain or carrying a target address, and the component then
 * renders those pieces in the same order. Joined together, the pieces give back the exact input.
 * Clicks go through a wrapper that logs a failed opening instead of letting it escape.
 */
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { openUrl } from '../../../utils/links';
import { log } from '../../../utils/log';

export type TextPiece = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'link'; readonly text: string; readonly address: string };

const addressPattern = /(?:https?:\/\/|www\.)[^\s<>"]+|[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/gi;
// Sentence punctuation right after an address is not part of it.
const trailing = /[.,;:!?)\]'"]+$/;

function addressOf(text: string): string {
  if (/^https?:\/\//i.test(text)) return text;
  if (/^www\./i.test(text)) return `https://${text}`;
  return `mailto:${text}`;
}

/** Splits plain text into text and web or e-mail addresses. */
export function linkPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(addressPattern)) {
    const found = match[0].replace(trailing, '');
    if (found === '' || /^(?:https?:\/\/|www\.)$/i.test(found)) continue;
    const start = match.index;
    if (start > last) pieces.push({ kind: 'text', text: text.slice(last, start) });
    pieces.push({ kind: 'link', text: found, address: addressOf(found) });
    last = start + found.length;
  }
  if (last < text.length) pieces.push({ kind: 'text', text: text.slice(last) });
  return pieces;
}

async function open(address: string): Promise<void> {
  try {
    await openUrl(address, 'platformDefault');
  } catch (e) {
    log.debug(String(e));
  }
}

/** Plain text in which web and e-mail addresses are links; nothing in it is read as markup. */
export function LinkedText({ text }: { text: string }) {
  const pieces = useMemo(() => linkPieces(text), [text]);
  return (
    <Typography variant="displayMedium" component="div" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {pieces.map((piece, i) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <Link key={i} component="button" type="button" onClick={() => void open(piece.address)} sx={{ color: '#1565C0', textDecorationColor: '#1565C0', font: 'inherit', verticalAlign: 'baseline', textAlign: 'left' }}>
            {piece.text}
          </Link>
        ),
      )}
    </Typography>
  );
}
