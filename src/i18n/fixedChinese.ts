// A few texts stay Chinese whatever the app's language: the share poster and its share row are
// a picture made for Chinese readers, the calendar's day names are part of its drawing, and the
// course payment sheet and its time-out speak the language of the payment services it names. They
// are read through `useChineseText` (ui/texts), which fetches the Chinese table like any other:
// a static import of it here would split the table's chunk and add a step to every launch.

import type { TextKey } from './index';

export type FixedChineseKey = Extract<
  TextKey,
  | 'calendar_today'
  | 'alipay'
  | 'cancellation'
  | 'choose_payment_method'
  | 'pay_now'
  | 'play_speed'
  | 'payment_timeout'
  | 'wechat'
  | 'copy_link'
  | 'download_quorvel_app'
  | 'global_broker_app'
  | 'invite_share_description'
  | 'invite_share_title'
  | 'save_picture'
  | 'share_to'
  | 'switched_to_foreground'
  | 'to_be_announced'
  | 'wechat_friends'
  | 'circle_of_friends'
  | 'weekday_sun'
  | 'weekday_mon'
  | 'weekday_tue'
  | 'weekday_wed'
  | 'weekday_thu'
  | 'weekday_fri'
  | 'weekday_sat'
>;
