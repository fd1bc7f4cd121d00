import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import type { ProposalText } from '../../../cubit/ai_writer/proposal_text';

/**
 * Read-only text that grows as a reply streams in. Each new version appends only its
 * new chunks as text nodes, so a chunk costs the same to show whatever the length so far;
 * a text that does not continue the one shown replaces it.
 */
export function StreamingText({ text, sx }: { text: ProposalText; sx?: SxProps<Theme> }) {
  const element = useRef<HTMLDivElement>(null);
  const shown = useRef({ chunks: 0, length: 0 });
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const before = shown.current;
    shown.current = { chunks: text.chunkCount, length: text.length };
    if (text.chunkCount >= before.chunks) {
      const added = text.since(before.chunks);
      if (before.length + added.length === text.length) {
        if (added !== '') node.appendChild(document.createTextNode(added));
        return;
      }
    }
    node.textContent = text.text;
  }, [text]);
  return <Box ref={element} role="textbox" aria-readonly="true" aria-multiline="true" aria-label="Proposal" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...sx }} />;
}
