// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Page, PageContentHold, type ContentHold } from './Page';

vi.mock('./later', () => ({ needElement: () => Promise.resolve() }));

let root: HTMLElement;

afterEach(() => {
  render(null, root);
  document.body.replaceChildren();
});

const body = () => root.querySelector('ion-content p')?.textContent;

function draw(hold?: ContentHold): Promise<void> {
  root = document.createElement('div');
  document.body.append(root);
  const page = (
    <Page title="NEWS" start="menu">
      <p>Content</p>
    </Page>
  );
  return act(() =>
    render(hold ? <PageContentHold.Provider value={hold}>{page}</PageContentHold.Provider> : page, root),
  );
}

describe('a page whose content is held back', () => {
  it('draws its toolbar and an empty content area until its content is let go', async () => {
    const held = signal(true);
    const hold: ContentHold = { held, used: false };
    await draw(hold);
    expect(hold.used).toBe(true);
    expect(root.querySelector('ion-title')?.textContent).toBe('News');
    expect(root.querySelector('ion-content')).not.toBeNull();
    expect(body()).toBeUndefined();
    await act(() => {
      held.value = false;
    });
    expect(body()).toBe('Content');
  });

  it('is drawn whole outside a stack', async () => {
    await draw();
    expect(body()).toBe('Content');
  });
});
