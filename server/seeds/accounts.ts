import type { Account } from '../core/accounts'
import { ALL_BUTTON_CODES, menuNodes } from './menu'
import { PICTURE_IDS } from './pictures'

// Demo accounts. The passwords are published demo credentials (printed at start and in the README).

export const accounts: Account[] = [
  {
    acctId: 20001,
    acctName: 'demo',
    password: 'Demo@2026',
    userName: '星河运营',
    sex: '1',
    headFileId: PICTURE_IDS.avatarDemo,
    orgId: 1001,
    orgName: '杭州星河服务商',
    orgType: '4',
    acctType: '1',
    yunxinToken: 'demo-im-token-20001',
    permissions: 'all',
  },
  {
    // Same organisation, but none of the button permissions: guarded buttons stay hidden.
    acctId: 20002,
    acctName: 'limited',
    password: 'Demo@2026',
    userName: '星河店员',
    sex: '2',
    headFileId: PICTURE_IDS.avatarLimited,
    orgId: 1001,
    orgName: '杭州星河服务商',
    orgType: '4',
    acctType: '2',
    yunxinToken: 'demo-im-token-20002',
    permissions: menuNodes.map((node) => node.url).filter((url) => !ALL_BUTTON_CODES.includes(url)),
  },
  {
    // Like demo; the account-change browser tests change its password and profile, so demo stays as documented.
    acctId: 20003,
    acctName: 'demo2',
    password: 'Demo@2026',
    userName: '星河助理',
    sex: '2',
    headFileId: PICTURE_IDS.avatarDemo,
    orgId: 1001,
    orgName: '杭州星河服务商',
    orgType: '4',
    acctType: '1',
    yunxinToken: 'demo-im-token-20003',
    permissions: 'all',
  },
  {
    // Another organisation whose after-sales refunds run past the list's first page.
    acctId: 20004,
    acctName: 'aftersales',
    password: 'Demo@2026',
    userName: '星河售后',
    sex: '1',
    headFileId: PICTURE_IDS.avatarDemo,
    orgId: 1003,
    orgName: '宁波星河服务商',
    orgType: '4',
    acctType: '1',
    yunxinToken: 'demo-im-token-20004',
    permissions: 'all',
  },
  {
    // An experience hall's account (org 1004, its own servicer record): every permission, but
    // an account type that does not set transfer limits.
    acctId: 20005,
    acctName: 'hall',
    password: 'Demo@2026',
    userName: '西湖体验馆店长',
    sex: '2',
    headFileId: PICTURE_IDS.avatarLimited,
    orgId: 1004,
    orgName: '西湖体验馆',
    orgType: '7',
    acctType: '2',
    yunxinToken: 'demo-im-token-20005',
    permissions: 'all',
  },
  {
    // A provider of its own: limited promotions, recommendations and activity notices that the
    // browser tests create and move on, apart from the demo organisation's data.
    acctId: 20009,
    acctName: 'promoter',
    password: 'Demo@2026',
    userName: '禾丰运营',
    sex: '1',
    headFileId: PICTURE_IDS.avatarDemo,
    orgId: 1009,
    orgName: '苏州禾丰服务商',
    orgType: '4',
    acctType: '1',
    yunxinToken: 'demo-im-token-20009',
    permissions: 'all',
  },
  {
    // A provider without a private-domain shop yet: the shop browser tests open its first one.
    acctId: 20021,
    acctName: 'shopnew',
    password: 'Demo@2026',
    userName: '文新店长',
    sex: '1',
    headFileId: PICTURE_IDS.avatarDemo,
    orgId: 1021,
    orgName: '杭州文新服务商',
    orgType: '4',
    acctType: '1',
    yunxinToken: 'demo-im-token-20021',
    permissions: 'all',
  },
  {
    // A service provider's own account (account type 4): it keeps the seller data of the
    // invoices it issues.
    acctId: 20031,
    acctName: 'invoicer',
    password: 'Demo@2026',
    userName: '钱塘开票专员',
    sex: '2',
    headFileId: PICTURE_IDS.avatarLimited,
    orgId: 1031,
    orgName: '杭州钱塘服务商',
    orgType: '4',
    acctType: '4',
    yunxinToken: 'demo-im-token-20031',
    permissions: 'all',
  },
]
