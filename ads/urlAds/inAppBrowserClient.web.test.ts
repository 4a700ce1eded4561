import { inAppBrowserClient } from './inAppBrowserClient';
import { IN_APP_BROWSER_OPTIONS } from './urlAds';

describe('in-app browser on the web', () => {
  let open: jest.SpyInstance;

  beforeEach(() => {
    open = jest.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => open.mockRestore());

  it('opens the page in a new tab without a handle back to the app, and completes', async () => {
    await expect(inAppBrowserClient.open('https://ads.example/a', IN_APP_BROWSER_OPTIONS)).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://ads.example/a', '_blank', 'noopener');
  });

  it('warms, hints and cools down without opening anything', async () => {
    await inAppBrowserClient.warmUp();
    await inAppBrowserClient.mayInitWithUrl('https://ads.example/a');
    await inAppBrowserClient.coolDown();
    expect(open).not.toHaveBeenCalled();
  });
});
