/*
 * Covers the registry that finds a sheet by class, and the sheet's two ways of showing: over a
 * scaffold, where the page beneath stays usable, and as a modal that answers with a value. The
 * small sheets defined here are shown on a page whose button counts its taps, so a test can tell
 * from the button's name whether a tap got through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorKey, NavigatorView, useNavigator } from '../../../platform/navigator';
import { Scaffold, useScaffold, type ScaffoldState } from '../../../platform/scaffold';
import { BottomSheetController, CommonBottomSheet } from './bottom_sheet';

class TextSheet extends CommonBottomSheet {
  readonly label = '选择';

  constructor(readonly text: string) {
    super();
  }

  build() {
    return <ChoiceList text={this.text} />;
  }
}

/**
 * Adds nothing but a second class, which the registry tests need as a separate key.
 */
class OtherSheet extends TextSheet {}

/**
 * A component of its own, so that useNavigator is called during a render; its button pops with the
 * value the modal test expects.
 */
function ChoiceList({ text }: { text: string }) {
  const navigator = useNavigator();
  return (
    <div>
      <p>{text}</p>
      <button type="button" onClick={() => navigator.pop('alipay')}>
        支付宝
      </button>
    </div>
  );
}

/** A page with a counter under where a sheet's window lies. */
function renderPage() {
  const held: { scaffold: ScaffoldState | null } = { scaffold: null };
  function Page() {
    const scaffold = useScaffold();
    useEffect(() => {
      held.scaffold = scaffold;
    }, [scaffold]);
    const [taps, setTaps] = useState(0);
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {`点了${taps}次`}
      </button>
    );
  }
  const key = new NavigatorKey();
  render(
    <NavigatorView
      navigatorKey={key}
      home={
        <Scaffold>
          <Page />
        </Scaffold>
      }
    />,
  );
  // The scaffold is handed out through a function, so each call reads what the page's effect
  // stored last.
  return { scaffold: () => held.scaffold!, key };
}

describe('BottomSheetController', () => {
  it('answers the sheet registered last under a class', () => {
    const first = new TextSheet('一');
    const second = new TextSheet('二');
    BottomSheetController.register(first, TextSheet);
    BottomSheetController.register(second, TextSheet);
    expect(BottomSheetController.of(TextSheet)).toBe(second);
  });

  // The key is the class passed to register, not the instance's own: filed without one, an
  // OtherSheet answers for CommonBottomSheet only. The null check also relies on no earlier test
  // registering under OtherSheet.
  it('files a sheet under the class named at the call, the base class when none is named', () => {
    const sheet = new OtherSheet('三');
    BottomSheetController.register(sheet);
    expect(BottomSheetController.of(CommonBottomSheet)).toBe(sheet);
    expect(BottomSheetController.of(OtherSheet)).toBeNull();
  });
});

describe('CommonBottomSheet', () => {
  it('closes on a tap above it, and the page under the tap gets it too', () => {
    const { scaffold } = renderPage();
    act(() => new TextSheet('选择礼物').show(scaffold()));
    expect(screen.getByText('选择礼物')).toBeInTheDocument();
    // This single click has to do both jobs, remove the sheet and raise the page's count to 1.
    fireEvent.click(screen.getByRole('button', { name: '点了0次' }));
    expect(screen.queryByText('选择礼物')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '点了1次' })).toBeInTheDocument();
  });

  it('stays open on a tap on its own blank content', () => {
    const { scaffold } = renderPage();
    act(() => new TextSheet('选择礼物').show(scaffold()));
    fireEvent.click(screen.getByText('选择礼物'));
    expect(screen.getByText('选择礼物')).toBeInTheDocument();
  });

  it('ignores a close before any show, and a second close after one show', () => {
    const { scaffold } = renderPage();
    const first = new TextSheet('第一张');
    first.close();
    act(() => first.show(scaffold()));
    act(() => first.close());
    act(() => new OtherSheet('第二张').show(scaffold()));
    // The first sheet is already closed, so this call must leave the second one alone; closing
    // whatever happens to be showing would fail here.
    act(() => first.close());
    expect(screen.queryByText('第一张')).not.toBeInTheDocument();
    expect(screen.getByText('第二张')).toBeInTheDocument();
  });

  // The barrier has no role or text to find it by, so the second row reaches it as the element
  // just before the dialog.
  it.each([
    ['the value its content closes it with', () => fireEvent.click(screen.getByText('支付宝')), 'alipay'],
    [
      'nothing after a tap on the barrier',
      () => fireEvent.click(screen.getByRole('dialog').previousElementSibling!),
      undefined,
    ],
  ])('as a modal answers %s', async (_title, tap, expected) => {
    const { key } = renderPage();
    // The resolved start value only satisfies the compiler. The modal's promise is stored and
    // awaited after the tap, since awaiting it sooner would wait for a close that had not happened
    // yet.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = new TextSheet('选择支付方式').showModal<string>(key);
    });
    expect(screen.getByText('选择支付方式')).toBeInTheDocument();
    act(() => void tap());
    await expect(answer).resolves.toBe(expected);
  });
});
