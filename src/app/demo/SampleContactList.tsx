/*
 * Makes fifty sample contacts once, when the module loads, and draws them as rows in an animated
 * list. The family name is the outer loop, so the contacts come in blocks of ten that share one.
 */
import { Animated, type FlatListProps, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../kit/palette';
import { ScaleS, ScaleT } from '../../kit/ScreenUtil';

export interface SampleContact {
  name: string;
  number: string;
}

/**
 * Position and number follow from the two indexes: Clara Moreno has f = 1 and g = 2, so she is at
 * index 12 with 2065550000 + 100 + 14 = 2065550114. The given name adds 63 at most, so the blocks
 * of a hundred never overlap and each number is unique.
 */
const GIVEN = ['Anna', 'Ben', 'Clara', 'David', 'Emma', 'Felix', 'Grace', 'Henry', 'Iris', 'Jack'];
const FAMILY = ['Walker', 'Moreno', 'Tanaka', 'Novak', 'Okafor'];

/** Fifty made-up contacts: every given name with every family name, and a ten-digit number each. */
export const SAMPLE_CONTACTS: readonly SampleContact[] = FAMILY.flatMap((family, f) =>
  GIVEN.map((given, g) => ({
    name: `${given} ${family}`,
    number: String(2065550000 + f * 100 + g * 7).padStart(10, '0'),
  })),
);

function ContactRow({ item }: { item: SampleContact }) {
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Text style={styles.initial}>{item.name.charAt(0).toUpperCase()}</Text>
      </View>
      <View>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.number}>{item.number}</Text>
      </View>
    </View>
  );
}

/**
 * `data` and `renderItem` are left out because the list sets them itself.
 */
type Props = Omit<Partial<FlatListProps<SampleContact>>, 'data' | 'renderItem'>;

/** A list of the sample contacts; scroll handler and content padding given to it pass through. */
export function SampleContactList(props: Props) {
  // The caller's props are spread last, so they replace the defaults above them, the separator for
  // instance. The index can serve as key because the contacts never change order.
  return (
    <Animated.FlatList
      data={SAMPLE_CONTACTS as SampleContact[]}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <ContactRow item={item} />}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      {...(props as object)}
    />
  );
}

/**
 * The separator's margin of 64 is the row's padding of 16, the badge's 36 and its margin of 12, so
 * the line starts under the name. The badge's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ScaleS(16), paddingVertical: ScaleS(10) },
  badge: {
    width: ScaleS(36),
    height: ScaleS(36),
    borderRadius: ScaleS(18),
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: ScaleS(12),
  },
  initial: { fontSize: ScaleT(16), color: palette.text },
  name: { fontSize: ScaleT(15), fontWeight: 'bold', color: '#222222' },
  number: { marginTop: 2, fontSize: ScaleT(12), color: palette.muted },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginLeft: ScaleS(64) },
});
