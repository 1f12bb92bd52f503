// Test helper: a screen opened on top of a bare first screen, with the notice host mounted.
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { getNavigator, NavigatorHost } from '../../../core/navigation';
import { NoticeHost } from '../../../core/NoticeHost';

export async function renderPushed(screen: ReactNode) {
  const view = render(
    <>
      <NavigatorHost home={<p>Pantalla inicial</p>} />
      <NoticeHost />
    </>,
  );
  await act(async () => {
    void getNavigator().push(screen);
  });
  return view;
}
