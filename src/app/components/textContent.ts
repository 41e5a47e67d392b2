// The words a user sees in a piece of content, for the accessibility label of a
// touchable whose content is a composed element rather than a plain string.
import { Children, isValidElement, type ReactNode } from 'react';

export function textContent(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (isValidElement<{ children?: ReactNode }>(node)) return textContent(node.props.children);
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  const parts: string[] = [];
  Children.forEach(node, (child) => {
    parts.push(textContent(child));
  });
  // Pieces drawn side by side are read as separate words.
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}
