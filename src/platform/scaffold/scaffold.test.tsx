import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorKey, NavigatorView, PageRoute } from '../navigator';
import { Scaffold, useScaffold, type PersistentBottomSheetController, type ScaffoldState } from './scaffold';

describe('Scaffold', () => {
  it('closes its sheet on a back action and keeps the page; the next back takes the page', async () => {
    let scaffold: ScaffoldState | null = null;
    function Room() {
      const state = useScaffold();
      useEffect(() => {
        scaffold = state;
      }, [state]);
      return <p>房间</p>;
    }
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<p>首页</p>} />);
    const navigator = key.currentState!;
    act(() => {
      void navigator.push(
        new PageRoute({
          page: (
            <Scaffold>
              <Room />
            </Scaffold>
          ),
          settings: { name: 'room' },
          transition: 'none',
        }),
      );
    });
    let sheet: PersistentBottomSheetController | null = null;
    act(() => {
      sheet = scaffold!.showBottomSheet(() => <p>礼物</p>);
    });

    await act(() => navigator.maybePop());
    await sheet!.closed;
    expect(screen.queryByText('礼物')).not.toBeInTheDocument();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', 'room']);

    await act(() => navigator.maybePop());
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });
});
