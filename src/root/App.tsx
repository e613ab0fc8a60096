import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { quietTouch } from '../ui/quietTouch';

import { AppContent } from './AppContent';
import { ErrorBoundary } from './ErrorBoundary';
import { saveStoredCopy } from './saveStoredCopy';

export default function App() {
  // A finger's pointer events stop at the window for as long as the app is up (quietTouch.web.ts).
  useEffect(() => quietTouch(), []);
  return (
    <SafeAreaProvider>
      <ErrorBoundary
        onSaveCopy={() => {
          saveStoredCopy(AsyncStorage).catch(() => undefined);
        }}
      >
        <AppContent />
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
