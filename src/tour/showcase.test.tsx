import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { NavigatorKey, NavigatorView } from '../platform/navigator';
import { GlobalKey } from './global_key';
import { circleBorder } from './shape_border';
import { Showcase } from './showcase';
import { ShowCaseWidget, useShowCaseWidget, type ShowCaseWidgetState } from './show_case_widget';

const first = new GlobalKey('提审');
const second = new GlobalKey('更多');

let tour: ShowCaseWidgetState;
/** Hands the test the tour root's state, as a page's own views would use it. */
function TourHandle() {
  const state = useShowCaseWidget();
  useEffect(() => {
    tour = state;
  }, [state]);
  return null;
}

/** The button that the app's steps put in their content: it completes its own step. */
function DoneButton({ stepKey, text }: { stepKey: GlobalKey; text: string }) {
  const { completed } = useShowCaseWidget();
  return (
    <button type="button" onClick={() => completed(stepKey)}>
      {text}
    </button>
  );
}

function Page({ onPageTap, onTargetClick }: { onPageTap?: () => void; onTargetClick?: () => void }) {
  return (
    <ShowCaseWidget
      builder={
        <div onClick={onPageTap}>
          <TourHandle />
          <Showcase
            stepKey={first}
            child={<button type="button">章节</button>}
            container={<DoneButton stepKey={first} text="提审" />}
            height={0}
            width={200}
            onTargetClick={onTargetClick}
          />
          <Showcase
            stepKey={second}
            child={<button type="button">⋯</button>}
            container={<DoneButton stepKey={second} text="我知道了" />}
            height={0}
            width={200}
            shapeBorder={circleBorder}
            onTargetClick={onTargetClick}
          />
        </div>
      }
    />
  );
}

const isShown = (element: Element): boolean => !element.closest('[hidden]');
const visibleSteps = () =>
  screen
    .queryAllByTestId('showcase-content')
    .filter(isShown)
    .map((content) => content.textContent);

function start(keys: readonly GlobalKey[], props: Parameters<typeof Page>[0] = {}) {
  const user = userEvent.setup();
  render(<Page {...props} />);
  act(() => tour.startShowCase(keys));
  return user;
}

describe('the guided tour', () => {
  it('shows nothing before a tour starts, then only the active step', () => {
    render(<Page />);
    expect(visibleSteps()).toEqual([]);
    act(() => tour.startShowCase([first, second]));
    expect(visibleSteps()).toEqual(['提审']);
  });

  it('moves on when the active step is completed, and ends after the last one', async () => {
    const user = start([first, second]);
    await user.click(screen.getByRole('button', { name: '提审' }));
    expect(visibleSteps()).toEqual(['我知道了']);
    await user.click(screen.getByRole('button', { name: '我知道了' }));
    expect(visibleSteps()).toEqual([]);
  });

  it('ignores completing a step that is not the active one, and completing it a second time', () => {
    start([first]);
    act(() => tour.completed(second));
    expect(visibleSteps()).toEqual(['提审']);
    act(() => tour.completed(first));
    act(() => tour.completed(first));
    expect(visibleSteps()).toEqual([]);
  });

  it('starts over at the first key of a new list while a tour runs', () => {
    start([first, second]);
    act(() => tour.startShowCase([second]));
    expect(visibleSteps()).toEqual(['我知道了']);
  });

  it('starts nothing for an empty list', () => {
    start([]);
    expect(visibleSteps()).toEqual([]);
  });

  it('does only what onTargetClick does when the target is tapped, so only the button ends the step', async () => {
    const onTargetClick = vi.fn();
    const user = start([first], { onTargetClick });
    const [target] = screen.getAllByTestId('showcase-target').filter(isShown);
    await user.click(target!);
    expect(onTargetClick).toHaveBeenCalledTimes(1);
    expect(visibleSteps()).toEqual(['提审']);
  });

  it('completes the step on a tap of its target without onTargetClick', async () => {
    const user = start([first, second]);
    const [target] = screen.getAllByTestId('showcase-target').filter(isShown);
    await user.click(target!);
    expect(visibleSteps()).toEqual(['我知道了']);
  });

  it('lets no touch on the dimmed screen, or on its content, reach the page', async () => {
    const onPageTap = vi.fn();
    const user = start([first], { onPageTap });
    const [dimming] = screen.getAllByTestId('showcase-dimming').filter(isShown);
    await user.click(dimming!);
    await user.click(screen.getByRole('button', { name: '提审' }));
    expect(onPageTap).not.toHaveBeenCalled();
  });

  it('keeps each step’s content alive while it is hidden', () => {
    const mounts = vi.fn();
    function Counted(): ReactNode {
      useEffect(mounts, []);
      return <DoneButton stepKey={second} text="我知道了" />;
    }
    render(
      <ShowCaseWidget
        builder={
          <>
            <TourHandle />
            <Showcase
              stepKey={second}
              child={<span>⋯</span>}
              container={<Counted />}
              height={0}
              width={100}
            />
          </>
        }
      />,
    );
    act(() => tour.startShowCase([second]));
    act(() => tour.completed(second));
    act(() => tour.startShowCase([second]));
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(visibleSteps()).toEqual(['我知道了']);
  });

  it('refuses a step outside a tour root', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useShowCaseWidget())).toThrow('Please provide ShowCaseView context');
    vi.restoreAllMocks();
  });
});

describe('the guided tour on a route', () => {
  it('ends on a back action, which leaves the page where it is; the next back takes the page', async () => {
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<Page />} />);
    const navigator = key.currentState!;
    act(() => tour.startShowCase([first]));
    expect(visibleSteps()).toEqual(['提审']);

    await act(() => navigator.maybePop());
    expect(visibleSteps()).toEqual([]);
    expect(await act(() => navigator.maybePop())).toBe(false);
  });
});
