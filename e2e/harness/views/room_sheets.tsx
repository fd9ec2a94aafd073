/*
 * Runs the top-up and payment sheets over a small room page, with a session built from the
 * address. Importing the module starts `launch`, which saves the account, sets up the core and
 * installs the web payment service, then turns `ready` true; until then the component renders
 * nothing. The page registers a top-up sheet with `BottomSheetController`, and its buttons open
 * that sheet or the payment-method sheet. `nuviNavigationKey` links the navigator rendered here
 * with the payment sheet opened through it.
 */
import { nuviShellFake } from 'nuvi_shell_plugin/testing';
import { useEffect, useState } from 'react';
import { Core } from '../../../src/core/core';
import { nuviNavigationKey } from '../../../src/core/event_bus';
import { Global } from '../../../src/core/global';
import { Settings } from '../../../src/core/settings';
import { SharedData } from '../../../src/core/shared_data';
import { ReplyInterceptor } from '../../../src/hybrid/reply_interceptor';
import { BottomSheetController } from '../../../src/pages/theater/widget/bottom_sheet';
import { TopUpBottomSheet } from '../../../src/pages/theater/widget/topup_bottom_sheet';
import { TopUpModel } from '../../../src/pages/wallet/model/topup_model';
import { TopUpModelProvider } from '../../../src/pages/wallet/model/topup_model_provider';
import { PayBottomSheet } from '../../../src/pages/wallet/widgets/pay_bottom_sheet';
import { useListenable, ValueNotifier } from '../../../src/platform/foundation';
import { NavigatorView } from '../../../src/platform/navigator';
import { LoadingLayer, OverlayLayer, ToastLayer } from '../../../src/platform/overlay';
import { Scaffold, useScaffold } from '../../../src/platform/scaffold';
import { installWebPayService } from '../../../src/platform/web_payment';
import '../../../src/themes/deep_green_theme';

/**
 * Read once on import, so a changed query takes effect only after a reload. An absent `price`
 * gives 100 and `?price=250` gives 250, while `?price=` gives 0, because `??` replaces only null
 * and undefined.
 */
const params = new URLSearchParams(location.search);
/** The price of the gift the stand-in's "余额不足" could not pay. */
const GIFT_PRICE = Number(params.get('price') ?? 100);

/** Signed in as the fixture account of `?id=&token=`, with the native stand-in holding that account too. */
async function launch(): Promise<void> {
  // The awaited steps run strictly one after another: a step that rejects stops those below it,
  // and `ready` then stays false.
  await SharedData.init();
  Core.readNetworkEnv();
  // A missing `id` becomes 0, since `Number(null)` is 0.
  await Global.user.save({ id: Number(params.get('id')), token: params.get('token') ?? '', type: 1 });
  await Core.init();
  ReplyInterceptor.init();
  nuviShellFake.heldAccount = 'Hphone';
  installWebPayService(Settings.webPayService);
}

/** A room page as far as its sheets go: a control of its own under the sheet, its balance, its top-up sheet. */
function RoomStandIn() {
  const scaffold = useScaffold();
  const model = useListenable(TopUpModelProvider.useModel());
  // Shows whether a touch got through to the page: the number in the button's label rises only
  // when the button itself is clicked.
  const [taps, setTaps] = useState(0);
  // Blank until the payment sheet first closes. A close with null or undefined stores "未选择"; other
  // results are stored as strings.
  const [method, setMethod] = useState('');
  // Only Android asks for the method; the web build's purchase never shows this sheet.
  const chooseMethod = async () =>
    setMethod(String((await new PayBottomSheet().showModal<string>(nuviNavigationKey)) ?? '未选择'));
  // The empty dependency list registers one sheet per mount rather than one per render. The arrow
  // passes on what `register` returns, so a function returned there is run by React as the
  // cleanup.
  useEffect(() => BottomSheetController.register(new TopUpBottomSheet(), TopUpBottomSheet), []);
  // Looks the sheet up at the moment of the tap; when none is found, `?.` makes the tap do
  // nothing.
  const short = () =>
    BottomSheetController.of(TopUpBottomSheet)?.showTopUpSheet(scaffold, { giftPrice: GIFT_PRICE });
  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        height: '100%',
        background: '#334',
      }}
    >
      <p style={{ color: '#fff' }}>{`房间余额 ${model.balance ?? ''}`}</p>
      <button type="button" onClick={() => setTaps(taps + 1)}>{`房间按钮（点了${taps}次）`}</button>
      <button type="button" onClick={short}>
        余额不足
      </button>
      <button type="button" onClick={() => void chooseMethod()}>{`支付方式：${method}`}</button>
    </div>
  );
}

/**
 * Kept outside the component, so a remount finds the finished start-up instead of running `launch`
 * again.
 */
const ready = new ValueNotifier(false);
void launch().then(() => (ready.value = true));

export default function RoomSheetsHarness() {
  const { value } = useListenable(ready);
  // Holding back the whole tree means `TopUpModel` is not created before the account has been
  // saved and the core initialised.
  if (!value) return null;
  return (
    <>
      <NavigatorView
        navigatorKey={nuviNavigationKey}
        home={
          <TopUpModelProvider.Provider create={() => new TopUpModel()}>
            <Scaffold>
              <RoomStandIn />
            </Scaffold>
          </TopUpModelProvider.Provider>
        }
      />
      <OverlayLayer />
      <ToastLayer />
      <LoadingLayer />
    </>
  );
}
