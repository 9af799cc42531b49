import { Alert } from 'react-native';
import { openAlerts, showAlert } from '../alert';

describe('system alert', () => {
  afterEach(() => openAlerts().forEach((a) => a.dismiss()));

  test('shows the buttons in order and cannot be dismissed by default', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('提示', '确定退出吗？', [{ text: '确定' }, { text: '取消', style: 'cancel' }]);
    expect(spy).toHaveBeenCalledWith(
      '提示',
      '确定退出吗？',
      [expect.objectContaining({ text: '确定' }), expect.objectContaining({ text: '取消', style: 'cancel' })],
      expect.objectContaining({ cancelable: false }),
    );
  });

  test('a button acts once, however often it is pressed, and the dialog is gone after it', () => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    showAlert('提示', '', [{ text: '确定', onPress }], { onDismiss });
    const [alert] = openAlerts();
    expect(alert.press('确定')).toBe(true);
    expect(alert.press('确定')).toBe(false);
    alert.dismiss();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(openAlerts()).toEqual([]);
  });

  test('closing without a choice reports the dismissal and no button', () => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    showAlert('提示', '', [{ text: '确定', onPress }], { cancelable: true, onDismiss });
    openAlerts()[0].dismiss();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(openAlerts()[0]).toBeUndefined();
  });
});
