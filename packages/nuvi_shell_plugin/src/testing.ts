export { nuviShellFake, type NuviShellFake, type PayService, type RecordedCall } from './web_fake';
export { webTestIdentity } from './web';
