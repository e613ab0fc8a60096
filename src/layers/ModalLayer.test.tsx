/*
 * Checks that the system's reduced motion setting decides how the layer's `Modal` appears, at once
 * or sliding, and that the sheet's body is drawn either way.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalLayer } from './ModalLayer';

afterEach(() => jest.restoreAllMocks());

test.each([
  [true, 'none'],
  [false, 'slide'],
])('with reduced motion %s the layer opens with the %s animation', async (reduced, animation) => {
  // Has to be set before the render, when the setting is asked for.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ModalLayer
        sheet="guide"
        onClose={() => {}}
        panel={null}
        body={<Text>corpo</Text>}
        footer={null}
        message=""
      />
    </SafeAreaProvider>,
  );
  // The setting arrives through a promise; this empty `act` lets it resolve and the layer draw
  // again before the animation is read.
  await act(async () => {});
  expect(view.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
  expect(view.getByText('corpo')).toBeTruthy();
});
