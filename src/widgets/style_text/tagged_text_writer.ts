import { TaggedTextTokenizer, TaggedTreeBuilder } from './tagged_text';

/**
 * Writes the markup into an element as it arrives: every tag becomes a span marked with its name
 * (never the element it names), so appending a chunk costs the same whatever is shown already.
 */
export class TaggedTextWriter {
  private readonly tokenizer = new TaggedTextTokenizer();
  private readonly tree: TaggedTreeBuilder<Node>;
  finished = false;

  constructor(root: HTMLElement, links: WeakMap<Element, Readonly<Record<string, string>>>) {
    root.textContent = '';
    const document = root.ownerDocument;
    this.tree = new TaggedTreeBuilder<Node>(root, {
      appendText: (parent, text) => void parent.appendChild(document.createTextNode(text)),
      appendElement: (parent, tag, attributes) => {
        const span = document.createElement('span');
        span.dataset.tag = tag;
        if (tag === 'a') {
          span.setAttribute('role', 'link');
          span.tabIndex = 0;
          links.set(span, attributes);
        }
        return parent.appendChild(span);
      },
    });
  }

  append(text: string): void {
    this.tree.apply(this.tokenizer.push(text));
  }

  finish(): void {
    this.tree.apply(this.tokenizer.finish());
    this.finished = true;
  }
}
