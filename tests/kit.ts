// The test kit for page and component tests:
//   hostLog        what the module sent to the host; `receive` speaks as the host
//   withTestService a fresh stand-in service per test (faults, gates, the requests it saw)
//   signIn         a seeded user for the test's length
//   renderRoute    a route as its container shows it; renderContainer, a page in a container's navigator;
//                  fromHost, settle, until (on the real clock, beside a faked one)
export { hostLog, type OpenMessage, type InvokeMessage, type CloseMessage } from './host_log';
export { withTestService, type TestService, type SeenRequest, type Gate } from './service';
export { signIn, signOut, SEED_USER_ID } from './sign_in';
export { renderRoute, renderContainer, fromHost, settle, until, answerOpen } from './render_route';
