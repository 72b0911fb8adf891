/*
 * Shows the VIP store's items and takes a tap through to a redeem. A tap compares the item's cost
 * with the points held here, then either asks for a refusal popup or selects the item and opens
 * the sheet, where confirming a ticket calls the redeem action. The points are this component's
 * own copy, changed only when that action's callback reports what is left.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { KivoPopupParams } from '../../core/common';
import { handleNetworkError, type BoundQueryState } from '../../core/errors';
import { HELPERS } from '../../core/helpers';
import { ENUMS } from '../../core/tables/enums';
import { KivoImage, Loading } from '../../core/ui';
import { ActionSheet, Text, type ActionSheetHandle } from '../../platform/ui';
import { PROFILE_IMAGES } from '../account/images';
import type { VipStoreItem } from './vipStoreActions';

export type VipStoreViewProps = {
  query: BoundQueryState & {
    loading?: boolean;
    data?: { vipStoreItems?: Array<VipStoreItem | null> | null };
  };
  /** The points the store starts from. */
  vipPoints?: number | null;
  /** Brings the pusher's summary up to date after a purchase. */
  reload?: () => void;
  showKivoPopup: (params: KivoPopupParams) => void;
  purchaseVipStoreItem: (points: number, item: VipStoreItem, onDone: (points: number) => void) => void;
};

/**
 * Turns a missing, null, NaN or infinite figure into 0, so costs and balances can be compared and
 * subtracted.
 */
const points = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * "profile.VipStore": the items of the store in a grid of two columns; an
 * item the points do not cover is refused at once, any other is confirmed
 * in a sheet. Tickets are redeemed; apparel is offered but not ordered here.
 */
export function VipStoreView(props: VipStoreViewProps) {
  // The prop is read on the first render only; a later change of it does not move the figure
  // shown.
  const [vipPoints, setVipPoints] = useState(() => points(props.vipPoints));
  const [ticket, setTicket] = useState<VipStoreItem | null>(null);
  const [width, setWidth] = useState(0);
  const reload = useRef(props.reload).current;
  const sheet = useRef<ActionSheetHandle>(null);

  // These early returns stand below the hooks, so that each render calls the same hooks in the
  // same order.
  const offline = handleNetworkError([props.query]);
  if (offline) return offline;
  if (props.query.loading) return <Loading visible />;
  // Null entries and items without a text id are dropped, as the id serves as list key, test ID
  // and purchase variable.
  const items = (props.query.data?.vipStoreItems ?? []).filter(
    (item): item is VipStoreItem => !!item && typeof item.id === 'string',
  );
  // The 60 is the grid's left padding of 20 plus a right margin of 20 on each of two cards: a
  // width of 380 gives cards of 160, and 160 + 160 + 60 fills the row. Until the layout is
  // measured this is 0 and the cards take 40% instead.
  const cardWidth = width > 0 ? (width - 60) / 2 : 0;

  const pictureOf = (item: VipStoreItem): ImageSourcePropType =>
    item.type === ENUMS.VIP_STORE.ITEMS_TYPES.APPAREL && item.image
      ? { uri: item.image }
      : PROFILE_IMAGES.goldenTicket;

  const selectTicket = (item: VipStoreItem, picture: ImageSourcePropType) => {
    const cost = points(item.cost);
    // With 1,200 points and a cost of 4,500 the popup names 3,300; equal amounts go on to the
    // sheet.
    if (vipPoints < cost) {
      props.showKivoPopup({
        contentImage: { url: picture, width: 170, height: 100 },
        content: `You need another ${HELPERS.numberFormatBy(cost - vipPoints, '0,0')} VIP points for a ${item.name ?? ''}`,
        title: 'Oh No!',
        closeBtn: false,
        okBtnLabel: 'GOT IT',
        delay: 0,
      });
      return;
    }
    setTicket(item);
    sheet.current?.show();
  };

  // The order of the options matters: `onSheet` takes index 0 as the confirmation, and the cancel
  // index points at the second. Before an item is chosen the title counts 0 points.
  const getActionSheetInfo = () => ({
    title: `Redeem ${HELPERS.numberFormatBy(points(ticket?.cost), '0,0')} VIP points for a ${ticket?.name ?? ''}`,
    options: ['Confirm Purchase', 'Cancel'],
    cancelButtonIndex: 1,
  });
  const sheetInfo = getActionSheetInfo();

  const onSheet = (index: number) => {
    // Cancelling, a missing selection and any item that is not a ticket end here without a
    // request.
    if (index !== 0 || !ticket || ticket.type !== ENUMS.VIP_STORE.ITEMS_TYPES.TICKET) return;
    // The callback gets the balance passed here less the cost, such as 1,200 - 1,000 = 200, and
    // runs only after a redeem that succeeded, so a refusal leaves the points and the summary
    // alone.
    props.purchaseVipStoreItem(vipPoints, ticket, (left) => {
      setVipPoints(left);
      reload?.();
    });
  };

  return (
    <View style={styles.screen} testID="profile.vip_store">
      <View style={styles.header}>
        <Text style={styles.headerText}>VIP Points:</Text>
        <Text style={styles.headerText} testID="profile.vip_store.points">
          {HELPERS.numberFormatBy(vipPoints, '0,0')}
        </Text>
      </View>
      <ScrollView
        contentContainerStyle={styles.grid}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {items.map((item) => {
          const picture = pictureOf(item);
          return (
            <TouchableOpacity
              key={item.id}
              accessibilityRole="button"
              accessibilityLabel={`${item.name ?? ''}, ${HELPERS.numberFormatBy(points(item.cost), '0,0')} VIP Points`}
              onPress={() => selectTicket(item, picture)}
              style={[styles.card, cardWidth > 0 ? { width: cardWidth } : styles.halfWidth]}
              testID={`profile.vip_store.item.${item.id}`}
            >
              <View style={styles.pictureBox}>
                <KivoImage source={picture} style={styles.picture} resizeMode="contain" />
              </View>
              <Text style={styles.name}>{item.name ?? ''}</Text>
              <Text
                style={styles.cost}
              >{`${HELPERS.numberFormatBy(points(item.cost), '0,0')} VIP Points`}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <ActionSheet
        ref={sheet}
        title={sheetInfo.title}
        options={sheetInfo.options}
        cancelButtonIndex={sheetInfo.cancelButtonIndex}
        onPress={onSheet}
        testID="profile.vip_store.sheet"
      />
    </View>
  );
}

/**
 * The grid's left padding and the cards' right margins are counted in `cardWidth`; a change to
 * them needs the same change to the 60 there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef2f6' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#0995ef',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  headerText: { color: 'white', fontSize: 16, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 20, paddingLeft: 20 },
  card: { marginRight: 20, marginBottom: 20 },
  halfWidth: { width: '40%' },
  pictureBox: {
    height: 100,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d3d9e1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '90%', height: 90 },
  name: { fontSize: 13, fontWeight: '700', color: '#10161e', marginTop: 6 },
  cost: { fontSize: 11, fontStyle: 'italic', color: '#84909e' },
});
