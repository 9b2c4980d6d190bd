/** One tile of the shop menu: its picture, title and description keys and the page it opens. */
export interface ShopTile {
  /**
   * Built from ICONS, so it is relative to the page's base address and not to this source folder.
   */
  image: string;
  title: string;
  description: string;
  /**
   * Written in full from the root, so it does not depend on where the menu itself is mounted. It
   * may name a module's mount path alone: "/dashboard/whitelabel-product" is then redirected by
   * that module to its list.
   */
  url: string;
}

/**
 * The closing slash is needed because file names are appended directly: "gear.svg" becomes
 * "./assets/icon/gear.svg".
 */
const ICONS = './assets/icon/';

/** The shop menu, in the order the seller sees it. */
export const SHOP_TILES: readonly ShopTile[] = [
  { image: `${ICONS}images.svg`, title: 'DASHBOARD.BANNER', description: 'DASHBOARD.BANNER_CONTENT', url: '/dashboard/banner' },
  {
    image: `${ICONS}package.svg`,
    title: 'DASHBOARD.WHITELABLE_PRODUCT',
    description: 'DASHBOARD.WHITELABLE_PRODUCT_CONTENT',
    url: '/dashboard/whitelabel-product',
  },
  { image: `${ICONS}location.svg`, title: 'DASHBOARD.WHITELABLE_PINCODE', description: 'DASHBOARD.WHITELABLE_PINCODE_CONTENT', url: '/dashboard/pincode' },
  {
    image: `${ICONS}product.svg`,
    title: 'DASHBOARD.WHITELABLE_ORDER',
    description: 'DASHBOARD.WHITELABLE_ORDER_CONTENT',
    url: '/dashboard/customer-order/placed',
  },
  {
    image: `${ICONS}category.svg`,
    title: 'DASHBOARD.WHITELABLE_CATEGORY',
    description: 'DASHBOARD.WHITELABLE_CATEGORY_CONTENT',
    url: '/dashboard/whitelabel-category',
  },
  {
    image: `${ICONS}gear.svg`,
    title: 'DASHBOARD.WHITELABEL_SETTINGS',
    description: 'DASHBOARD.WHITELABEL_SETTINGS_CONTENT',
    url: '/dashboard/update-seller-settings',
  },
  {
    image: `${ICONS}hand-coins.svg`,
    title: 'DASHBOARD.PLACING_ORDER_TYPE',
    description: 'DASHBOARD.PLACING_ORDER_TYPE_DESCRIPTION',
    url: '/dashboard/placing-order-type',
  },
];
