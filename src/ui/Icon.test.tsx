// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Icon, prepareIcons } from './Icon';

vi.mock('./later', () => ({ needElement: () => Promise.resolve() }));

const svg = (shape: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${shape}</svg>`;
const CIRCLE = svg("<circle cx='256' cy='256' r='200'/>");
const SQUARE = svg("<rect x='56' y='56' width='400' height='400'/>");
// As the icon font writes some of its own: escaped.
const ESCAPED = `data:image/svg+xml;utf8,${encodeURIComponent("<svg viewBox='0 0 512 512'><path d='M0 0h512'/></svg>")}`;

let root: HTMLElement;

afterEach(() => {
  render(null, root);
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

async function draw(icons: readonly string[]): Promise<void> {
  root ??= document.createElement('div');
  document.body.append(root);
  await act(() =>
    render(
      <div>
        {icons.map((icon, index) => (
          <Icon key={index} icon={icon} class="x" />
        ))}
      </div>,
      root,
    ),
  );
}

const shapes = () =>
  [...root.querySelectorAll('.app-icon')].map((box) => box.querySelector('svg > *')?.tagName);

describe('an inline icon', () => {
  it('draws its own shape in its box, each box a copy of its own', async () => {
    await draw([CIRCLE, SQUARE, CIRCLE, ESCAPED]);
    expect(shapes()).toEqual(['circle', 'rect', 'circle', 'path']);
    const [first, , third] = root.querySelectorAll('.app-icon svg');
    expect(first).not.toBe(third);
    expect(root.querySelector('.app-icon')?.className).toBe('app-icon x');
    expect(root.querySelector('.app-icon')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('follows a change of its icon and stays as it is when drawn again', async () => {
    await draw([CIRCLE, SQUARE]);
    await draw([SQUARE, SQUARE]);
    expect(shapes()).toEqual(['rect', 'rect']);
    await draw([SQUARE, SQUARE]);
    expect(root.querySelectorAll('.app-icon svg')).toHaveLength(2);
  });

  it('draws nothing for an address that is not an SVG of its own', async () => {
    await draw(['https://example.com/icon.svg']);
    expect(root.querySelector('.app-icon')?.childNodes).toHaveLength(0);
  });
});

describe('preparing icons', () => {
  it('parses every icon not parsed yet in one go, and none twice', async () => {
    const fresh = [svg("<circle r='1'/>"), svg("<circle r='2'/>"), svg("<circle r='3'/>")];
    const made = vi.spyOn(document, 'createElement');
    const templates = () => made.mock.calls.filter(([tag]) => tag === 'template').length;
    prepareIcons([...fresh, fresh[0]!]);
    expect(templates()).toBe(1);
    await draw(fresh);
    prepareIcons(fresh);
    expect(templates()).toBe(1);
    expect([...root.querySelectorAll('circle')].map((c) => c.getAttribute('r'))).toEqual(['1', '2', '3']);
  });
});
