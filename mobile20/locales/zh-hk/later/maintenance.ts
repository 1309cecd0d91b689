// The screen of a service under maintenance (Hong Kong Chinese).
export default {
  modularMaintenance: {
    title: '系統維護',
    heading: '此服務正在進行系統維護',
    message: '抱歉，此服務正在進行系統維護，暫時未能使用。請稍後再試。',
    back: '返回',
  },
};
