export { nuviShellFake, type NuviShellFake, type RecordedCall } from './web_fake';
export { webTestIdentity } from './web';
