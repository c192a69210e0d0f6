import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, TextInput, View, type TextStyle } from 'react-native';

import { Icon } from './Icon';
import { makeStyles, RADIUS, useColors, TYPE, SPACING } from '../theme';
import { Pressable } from './Pressable';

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
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  const clearLabel = t('app.search.clear');
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.boxFocused]}>
      <Icon name="search" size={16} color={colors.textSecondary} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        inputMode="search"
        enterKeyHint="search"
        accessibilityLabel={t('common.search')}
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
          <Icon name="close-circle" size={18} color={colors.placeholder} />
        </Pressable>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.snug,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.button,
    backgroundColor: c.fieldFill,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  // The whole box shows the focus, so the browser's own ring around the bare input is left off.
  boxFocused: { borderColor: c.accent, backgroundColor: c.card },
  input: {
    flex: 1,
    fontSize: TYPE.input,
    color: c.text,
    paddingVertical: 7,
    minWidth: 0,
    // React Native's types know no 'none', which the browser needs to drop its own ring.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
}));
