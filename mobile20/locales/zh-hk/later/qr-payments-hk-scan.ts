// 香港掃碼付款的入口、主頁、掃描器、介紹頁及收款二維碼的中文文字。
export default {
  qrpay: {
    navbar: {
      title: '掃碼付款',
      scan_and_pay: '掃碼付款',
      app_to_app: '付款予商戶',
      customise_qr_title: '自訂二維碼',
      intro: '掃碼付款使用說明',
    },
    tab: {
      scan_and_pay: '掃描二維碼',
      generate_qr: '產生二維碼',
    },
    buttons: {
      import_from_library: '從相簿匯入',
      flash_on: '開啟閃光燈',
      flash_off: '關閉閃光燈',
      save: '儲存',
      share: '分享',
      generate_qr: '自訂二維碼',
      generate: '產生',
      generate_another_qr: '自訂另一個二維碼',
      done: '完成',
    },
    views: {
      generate_qr: {
        scan_or_share_label: '出示或分享二維碼以收款',
        save_qr_image_success_message: '二維碼已儲存至相簿',
        save_qr_image_fail_message: '儲存二維碼圖像時發生錯誤',
        request_to_pay: '要求你付款',
        email: '電郵地址',
        mobile_number: '手機號碼',
      },
      scan_and_pay: {
        align_the_qr_code: '將二維碼對準框內以掃描',
      },
      generate_qr_specify_amount: {
        title: '你想收取多少款項？',
        debit_into: '收款戶口',
      },
      generate_qr_complete: {
        success_title: '成功！',
        success_message: '你的二維碼已產生。',
        amount: '金額：',
      },
    },
    currencies: {
      hkd: '港幣',
      cny: '人民幣',
      currency_name: ' 元',
    },
    allow_cam_access: '請允許使用相機',
    allow_cam_access_desc: '如要掃描二維碼付款，請允許存取你裝置的相機。',
    enable_access: '允許存取',
    cam_initializing: '相機啟動中',
    cam_initializing_desc: '相機正在啟動，請稍候',
    info_slider: {
      scan_qr: {
        title: '掃描二維碼',
        description: '只需掃描朋友或商戶的轉數快二維碼，即可付款。',
      },
      generate_fps_code: {
        title: '產生轉數快二維碼',
        description: '你可產生自己的二維碼以收款，亦可指定金額。',
      },
      payment_methods: {
        title: '付款方式',
        description1: '以轉數快付款予<b>商戶</b>及<b>個人</b><br><br>',
        description2: '常見問題',
      },
      button: {
        done: '完成',
        next: '下一頁',
      },
    },
  },
};
