// In the browser the window may be far shorter than a phone (a page zoomed to 200 % or more, a
// small window). Once the bars would leave the tab's content less than its floor, the page grows
// past the window and scrolls as a whole: the top bar, the month bar and the bottom navigation
// scroll away and come back, and the content keeps a height of its own.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { pageHeight } from './pageHeight';
import type { PageScroll as PageScrollType } from './PageScroll.types';

export const PageScroll: PageScrollType = function PageScroll({ children }) {
  const { height: window } = useWindowDimensions();
  // What the bars take: the column's height less the content's, as last laid out.
  const [bars, setBars] = useState(0);
  const column = pageHeight(window, bars);
  const onContentLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = column - event.nativeEvent.layout.height;
      setBars((previous) => (Math.abs(previous - next) < 1 ? previous : next));
    },
    [column],
  );
  const tall = column > window;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      scrollEnabled={tall}
      showsVerticalScrollIndicator={tall}
      testID="page-scroll"
    >
      {children({ height: column, onContentLayout })}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1, alignItems: 'center' },
});
