/** The marks a styled translation may hold. */
export type StyledTag = 'b' | 'i' | 'link';

/** A parsed styled text: plain texts and marked parts, which nest. */
export type StyledNode = string | { readonly tag: StyledTag; readonly children: readonly StyledNode[] };

const tagPattern = /<(\/?)(b|i|link)>/g;

interface OpenMark {
  readonly tag: StyledTag | undefined;
  readonly children: StyledNode[];
}

function appendText(children: StyledNode[], text: string): void {
  if (text === '') return;
  const last = children.length - 1;
  if (typeof children[last] === 'string') children[last] += text;
  else children.push(text);
}

/**
 * Parses <b>, <i> and <link> marks into a tree. A mark left open runs to the end; a closing mark
 * without its opening one, and any other markup, stays as literal text.
 */
export function parseStyledText(text: string): StyledNode[] {
  const stack: OpenMark[] = [{ tag: undefined, children: [] }];
  const top = () => stack[stack.length - 1] as OpenMark;
  const close = () => {
    const mark = stack.pop() as OpenMark;
    if (mark.children.length > 0) top().children.push({ tag: mark.tag as StyledTag, children: mark.children });
  };
  let from = 0;
  for (const match of text.matchAll(tagPattern)) {
    appendText(top().children, text.slice(from, match.index));
    from = match.index + match[0].length;
    const tag = match[2] as StyledTag;
    if (match[1] === '') {
      stack.push({ tag, children: [] });
    } else if (stack.some((mark) => mark.tag === tag)) {
      while (top().tag !== tag) close();
      close();
    } else {
      appendText(top().children, match[0]);
    }
  }
  appendText(top().children, text.slice(from));
  while (stack.length > 1) close();
  return top().children;
}
