// View capture in tests: the recording stand-in, whatever native modules the test environment fakes.
jest.mock('../../app/platform/viewCapture', () => {
  const { viewCaptureStandin } = jest.requireActual('../../app/platform/viewCapture.standin');
  return { viewCapture: viewCaptureStandin, viewCaptureStandin };
});
