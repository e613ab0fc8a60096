/*
 * Mounts the root screen under an error boundary, which gets a callback for saving a copy from the
 * device's store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContent } from './AppContent';
import { ErrorBoundary } from './ErrorBoundary';
import { saveStoredCopy } from './saveStoredCopy';

export default function App() {
  return (
    <SafeAreaProvider>
      <ErrorBoundary
        onSaveCopy={() => {
          // A failed copy ends quietly here instead of as an unhandled promise rejection.
          saveStoredCopy(AsyncStorage).catch(() => undefined);
        }}
      >
        <AppContent />
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
