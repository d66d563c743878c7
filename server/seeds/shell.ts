import { seedTime } from './time'

// The messages behind the bottom navigation's badge and the trade figures of the main screen's chart.

// `demo` has eight messages: among the newest five, three unread in the three forms the client
// counts ("0", absent, ""), so the badge shows 3 while a fourth, older unread one is not counted.
// `limited` has none, so its badge stays hidden.
// `messageType`: the message screen lists types "1" and "3" only, so 活动审核 ("2") is not on it.
export const messages = [
  { id: 1, acctId: 20001, messageType: '1', title: '系统通知', content: '欢迎使用Velmora服务商平台', sendTime: seedTime(-20, 9), isRead: '1' },
  { id: 2, acctId: 20001, messageType: '1', title: '订单提醒', content: '您有一笔会员订单待发货', sendTime: seedTime(-9, 10, 15), isRead: '0' },
  { id: 3, acctId: 20001, messageType: '3', title: '结算通知', content: '二月份同城服务费结算单已生成', sendTime: seedTime(-6, 14, 30), isRead: '1' },
  { id: 4, acctId: 20001, messageType: '1', title: '售后提醒', content: '会员提交了一笔退货申请，请及时处理', sendTime: seedTime(-4, 11), isRead: '0' },
  { id: 5, acctId: 20001, messageType: '1', title: '库存预警', content: '3个商品库存低于预警值', sendTime: seedTime(-3, 8, 40) },
  { id: 6, acctId: 20001, messageType: '2', title: '活动审核', content: '您提交的满减活动已审核通过', sendTime: seedTime(-2, 16, 5), isRead: '1' },
  { id: 7, acctId: 20001, messageType: '1', title: '配货通知', content: '平台配货单已发出，请注意查收', sendTime: seedTime(-1, 9, 20), isRead: '' },
  { id: 8, acctId: 20001, messageType: '3', title: '账单提醒', content: '本月加盟费账单已出，请按时缴纳', sendTime: seedTime(0, 8), isRead: '1' },
]

// One row per period key the chart sends ("tomorrow" is the back end's key for the previous day,
// whose amount is absent on purpose: the chart draws it as 0).
export const chartFigures = [
  { id: 1, servicerInfoId: 1001, periodKey: 'today', orderCount: 36, memberCount: 12, orderAmount: 12345 },
  { id: 2, servicerInfoId: 1001, periodKey: 'tomorrow', orderCount: 41, memberCount: 9 },
  { id: 3, servicerInfoId: 1001, periodKey: 'last_7_day', orderCount: 268, memberCount: 57, orderAmount: 86420.5 },
  { id: 4, servicerInfoId: 1001, periodKey: 'last_30_day', orderCount: 1032, memberCount: 214, orderAmount: 341280 },
]
