import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContent } from './AppContent';
import { ErrorBoundary } from './ErrorBoundary';

export default function App() {
  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        <AppContent />
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
