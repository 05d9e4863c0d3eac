/*
 * Covers the browser branch, where `confirm()` or `alert()` answers at once and no button
 * callbacks exist. It needs a run in which `Platform.OS` is "web".
 */
import { CustomAlert, openAppSettings } from './permissions';

// The browser has no alert with buttons of its own: confirm() stands in for it.
describe('CustomAlert in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  // `cancelIndex` defaults to 0, so OK resolves with 1, the first other label, and a refusal
  // rejects with 0.
  it.each([
    [true, 'resolved', 1],
    [false, 'rejected', 0],
  ])('confirm() answering %p gives %s %p', async (confirmed, outcome, index) => {
    const confirm = jest.spyOn(window, 'confirm').mockReturnValue(confirmed);
    const result = await CustomAlert({
      title: '温馨提示',
      subtitle: '觅才岛需要访问您的位置',
      btnTexts: ['取消', '去开启'],
    }).then(
      (value) => ['resolved', value],
      (value) => ['rejected', value],
    );
    expect(result).toEqual([outcome, index]);
    expect(confirm).toHaveBeenCalledWith('温馨提示\n觅才岛需要访问您的位置');
  });

  // With no second label there is nothing to confirm, and without a subtitle the text is the
  // default title alone.
  it('shows a lone cancel button as a plain alert that rejects', async () => {
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    await expect(CustomAlert({ btnTexts: ['知道了'] })).rejects.toBe(0);
    expect(alert).toHaveBeenCalledWith('提示');
  });

  it('cannot open app settings', async () => {
    await expect(openAppSettings()).resolves.toBe(false);
  });
});
