import { renderScreen } from './renderScreen';

// A suite that uses the screen kit without asking for a stand-in port is told how to ask, rather
// than drawing against whatever the default addresses reach.

test('renderScreen in a suite without @standin-server says what is missing', async () => {
  const saved = process.env.SANDBOX_PORT;
  delete process.env.SANDBOX_PORT;
  try {
    await expect(renderScreen('Splash')).rejects.toThrow(
      'put `/** @standin-server */` at the top of the suite',
    );
  } finally {
    if (saved !== undefined) process.env.SANDBOX_PORT = saved;
  }
});
