/*
 * Checks the web link opener with window.open replaced by a spy, once handing back a tab and once
 * null, as for a blocked pop-up.
 */
import { systemLinkClient } from './systemLinkClient.web';

describe('system links on the web', () => {
  let open: jest.SpyInstance;
  afterEach(() => open.mockRestore());

  it('opens the address in a new tab cut off from this page', async () => {
    // The opener starts out set, so finding it null afterwards proves the client cleared it.
    const tab = { opener: window } as unknown as Window;
    open = jest.spyOn(window, 'open').mockReturnValue(tab);
    await systemLinkClient.open('mailto:help@site.example');
    expect(open).toHaveBeenCalledWith('mailto:help@site.example', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('fails when the browser blocks the tab, so the viewer can be told', async () => {
    open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(systemLinkClient.open('https://site.example/')).rejects.toThrow();
  });
});
