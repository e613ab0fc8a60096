// Under the statement: the way to bring in a bank's file, and, while the last import's movements
// are in the ledger, the way to take them out again.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { usePalette } from '../ui/PaletteProvider';
import { font, fontSize, space } from '../ui/tokens';
import { lastImportText } from './importTexts';

export type StatementImportProps = {
  /** The last import and how many of its movements are still in the ledger; null for none. */
  last: { at: number; count: number } | null;
  onImport: () => void;
  onUndo: () => void;
};

export const IMPORT_ACTION = 'Importar extrato (OFX ou CSV)';
export const UNDO_IMPORT = 'Desfazer importação';

export const StatementImport = memo(function StatementImport({
  last,
  onImport,
  onUndo,
}: StatementImportProps) {
  const colors = usePalette();
  return (
    <View style={styles.block}>
      <Button secondary onPress={onImport}>
        {IMPORT_ACTION}
      </Button>
      {last !== null && last.count > 0 ? (
        <View style={styles.last} testID="statement-last-import">
          <Text style={[styles.text, { color: colors.muted }]}>
            {lastImportText(last.count, last.at)}
          </Text>
          <Button secondary onPress={onUndo}>
            {UNDO_IMPORT}
          </Button>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { gap: space.m, marginTop: space.m },
  last: { gap: space.s },
  text: { fontFamily: font.regular, fontSize: fontSize.small, textAlign: 'center' },
});
