// Makes the client module throw on import and expects `send` to reject with a `TransportError`
// whose text hides the loading error.
test('a client whose code cannot be fetched fails the call as a connection error', async () => {
  await jest.isolateModulesAsync(async () => {
    jest.doMock('../config/http_client', () => {
      throw new Error('Loading module /_expo/static/js/web/http_client-0a1b.js failed.');
    });
    const { send } = await import('./server_call');
    // Imported inside the isolated registry: a copy from outside would be another class and fail
    // `toBeInstanceOf`.
    const { TransportError } = await import('../exceptions/transport_error');
    const failure = await send({ method: 'GET', url: 'http://mall.test/api/x' }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(TransportError);
    expect(String(failure)).toBe('Exception: connection error');
  });
});
