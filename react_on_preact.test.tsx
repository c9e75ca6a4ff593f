import Button from '@mui/material/Button';
import Fade from '@mui/material/Fade';
import { render, screen } from '@testing-library/react';
import { options, type VNode } from 'preact';
import * as compat from 'preact/compat';
import * as compatClient from 'preact/compat/client';
import * as React from 'react';
import * as ReactDomClient from 'react-dom/client';
import { expect, it } from 'vitest';

// The tests must run the runtime that ships: React itself loaded beside Preact would either break
// the pages or test something the phone never runs.

it('gives the pages and their libraries Preact under React names', () => {
  expect(React.useSyncExternalStore).toBe(compat.useSyncExternalStore);
  expect(ReactDomClient.createRoot).toBe(compatClient.createRoot);

  const rendered = new Set<unknown>();
  const previous = options.diffed;
  options.diffed = (vnode: VNode) => {
    rendered.add(vnode.type);
    previous?.(vnode);
  };
  try {
    render(
      <Fade in>
        <Button>Go</Button>
      </Fade>,
    );
  } finally {
    options.diffed = previous;
  }
  expect(screen.getByRole('button', { name: 'Go' })).toBeVisible();
  expect(rendered).toContain(Button);
  expect(rendered).toContain(Fade);
});
