import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLORS, RADIUS } from '../theme';

/** A search box over a list already held: it narrows as the user types and never sends anything. */
export const SearchField = memo(function SearchField({
  value,
  onChange,
  placeholder,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  const clearLabel = t('app.search.clear', '清除搜索');
  return (
    <View style={styles.box}>
      <Ionicons name="search" size={16} color={COLORS.textSecondary} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor="#999"
        autoCapitalize="none"
        autoCorrect={false}
        inputMode="search"
        enterKeyHint="search"
        accessibilityLabel={t('common.search', '搜索')}
        testID={testID}
      />
      {value !== '' ? (
        <Pressable
          role="button"
          accessibilityLabel={clearLabel}
          onPress={() => onChange('')}
          hitSlop={8}
          testID={`${testID}.clear`}
        >
          <Ionicons name="close-circle" size={18} color="#999" />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 12,
    borderRadius: RADIUS.button,
    backgroundColor: '#f0f1f4',
  },
  input: { flex: 1, fontSize: 15, color: COLORS.text, paddingVertical: 9, minWidth: 0 },
});
