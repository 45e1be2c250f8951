// Thai texts of the app, addressed by dotted keys; {{name}} marks a placeholder
// that the caller fills.
export const thaiTexts = {
  cancelOrder: {
    select: {
      title: 'ยกเลิกออเดอร์ ',
      selectReason: 'กรุณาเลือกสาเหตุที่ต้องการยกเลิก',
      reasons: {
        outOfStock: 'ของหมด',
        storeNotReady: 'ร้านกำลังยุ่ง/ยังไม่พร้อมส่ง',
        storeClosing: 'ร้านใกล้จะปิด',
        storeClosed: 'ร้านปิด',
        priceMismatch: 'ราคาไม่ตรง',
        other: 'ระบุเหตุผลด้วยตัวเอง',
      },
      reason: 'ระบุเหตุผล',
    },
    other: {
      title: 'อื่นๆ',
      callCustomer: 'กรุณาโทรหาลูกค้าก่อนยืนยันการยกเลิก',
      recommended: 'คำแนะนำการสนทนา',
      restaurantCancelMessage:
        'สวัสดีค่ะ ทางร้านขออนุญาตยกเลิกออเดอร์นี้นะคะ\nขอบคุณค่ะ\n\nหากชำระเงินด้วย E-payment ลูกค้าจะไม่ถูกเรียกเก็บเงินค่ะ',
      confirmCancelOrderTitle: 'ยืนยันการยกเลิกออเดอร์',
      confirmCancelOrderDescription:
        'หากคุณยืนยันยกเลิกออเดอร์แล้ว\nจะไม่สามารถย้อนกลับหรือเรียกคืนได้',
    },
    outOfStock: {
      title: 'ของหมด',
      restaurantCancelMessage:
        'ขออภัยค่ะ สินค้าบางรายการที่ลูกค้าสั่งหมดค่ะ\nลูกค้าต้องการเปลี่ยนเป็นสินค้าอื่นแทนไหมคะ\nหรือหากลูกค้าต้องการ ทางร้านขออนุญาตยกเลิกออเดอร์ให้ค่ะ\n\nหากชำระเงินด้วย E-payment ลูกค้าจะไม่ถูกเรียกเก็บเงินค่ะ',
    },
    storeNotReady: {
      title: 'ร้านกำลังยุ่ง/ยังไม่พร้อมส่ง',
      restaurantCancelMessage:
        'ขออภัยค่ะ ขณะนี้ทางร้านไม่สามารถรับออเดอร์ได้\nทางร้านขออนุญาตยกเลิกออเดอร์นี้นะคะ\n\nหากชำระเงินด้วย E-payment ลูกค้าจะไม่ถูกเรียกเก็บเงินค่ะ',
      success: 'ยกเลิกออเดอร์สำเร็จ',
      closeStore: 'ต้องการปิดร้านชั่วคราวหรือไม่',
      temporaryCloseTitle: 'ปิดร้านชั่วคราว',
      close15Min: 'ปิดร้าน 15 นาที',
      justOpen: 'เปิดร้านตามปกติ',
    },
    storeClosing: {
      title: 'ร้านใกล้จะปิด',
      restaurantCancelMessage:
        'ขออภัยค่ะ ขณะนี้ทางร้านปิดแล้ว\nทางร้านขออนุญาตยกเลิกออเดอร์นี้นะคะ\n\nหากชำระเงินด้วย E-payment ลูกค้าจะไม่ถูกเรียกเก็บเงินค่ะ',
      success: 'ยกเลิกออเดอร์สำเร็จ',
      closeStore: 'ระบบจะปิดร้านให้คุณโดยอัตโนมัติสำหรับวันนี้',
      closeToday: 'ปิดร้านวันนี้',
    },
    storeClosed: {
      title: 'ร้านปิด',
      restaurantCancelMessage:
        'ขออภัยค่ะ ขณะนี้ทางร้านปิดแล้ว\nทางร้านขออนุญาตยกเลิกออเดอร์นี้นะคะ\n\nหากชำระเงินด้วย E-payment ลูกค้าจะไม่ถูกเรียกเก็บเงินค่ะ',
      success: 'ยกเลิกออเดอร์สำเร็จ',
      closeStore: 'ระบบจะปิดร้านให้คุณโดยอัตโนมัติ',
      closeToday: 'ปิดร้านวันนี้',
      closeMoreThanOne: 'ปิดร้านมากกว่า 1 วัน',
    },
    priceMismatch: {
      title: 'ราคาไม่ตรง',
      restaurantCancelMessage:
        'ขออภัยค่ะ สินค้าบางรายการมีปัญหาด้านข้อมูลค่ะ\nลูกค้าต้องการเปลี่ยนเป็นสินค้าอื่นแทนไหมคะ\nหรือหากลูกค้าต้องการ ทางร้านขออนุญาตยกเลิกออเดอร์ให้ค่ะ\n\nหากชำระเงินด้วย E-payment ลูกค้าจะไม่ถูกเรียกเก็บเงินค่ะ',
    },
    editOrder: 'แก้ไขรายการออเดอร์',
    cancelOrder: 'ยกเลิกออเดอร์นี้',
    selectOutStockTitle: 'เลือกรายการของหมด',
    selectClosedDate: 'กำหนดวันที่ปิดร้าน',
    closeTo: 'ปิดร้านถึงวันที่',
    changeDate: 'เปลี่ยนกลับเป็นเวลาเปิดปิดปกติในวันที่',
  },
  promotion: {
    labelHeaderWithGroupQty: '{{labelHeader}} (รวม {{groupQty}} ชิ้น)',
  },
  common: {
    cancel: 'ยกเลิก',
    done: 'ตกลง',
    save: 'บันทึก',
    saved: 'บันทึกแล้ว',
    confirm: 'ยืนยัน',
    back: 'กลับ',
    ok: 'ตกลง',
    close: 'ปิด',
    new: 'ใหม่',
    next: 'ต่อไป',
    understand: 'เข้าใจแล้ว',
    formats: {
      date: 'DD/MM/YYYY',
      short: 'HH:mm',
      time: 'HH:mm:ss',
    },
    accept: 'เข้าใจแล้ว',
    callAlert: {
      title: 'ไม่สามารถโทรออกได้',
      defaultMessage: 'เนื่องจากอุปกรณ์ของคุณไม่รองรับการโทรออก',
      customerMessage:
        'เนื่องจากอุปกรณ์ของคุณไม่รองรับการโทรออก \nเบอร์โทรลูกค้า: {{message}}',
      driverMessage:
        'เนื่องจากอุปกรณ์ของคุณไม่รองรับการโทรออก \nเบอร์โทรคนขับ: {{message}}',
    },
    update: 'อัพเดท',
    notnow: 'ยังไม่ใช่ตอนนี้',
    checkVersionAlert: {
      hard: {
        title: 'Sorv Partner เวอร์ชั่นใหม่',
        message:
          'กรุณาอัพเดทแอพลิเคชั่น เพื่อเพิ่มประสิทธิภาพในการใช้งาน ขอบคุณค่ะ',
      },
      soft: {
        title: 'มีเวอร์ชั่นใหม่',
        message: 'เวอร์ชั่น {{version}} พร้อมให้อัพเดทบน AppStore',
      },
    },
    customer: 'ลูกค้า: {{name}}',
    somethingWentWrong: 'ขออภัย เกิดข้อผิดพลาดบางอย่าง\nกรุณาลองอีกครั้ง',
    tryAgain: 'ลองอีกครั้ง',
  },
  editOrder: {
    title: 'แก้ไขรายการ',
    callCustomer: 'กรุณาโทรหาลูกค้าก่อนยืนยันการแก้ไข',
    customer: 'ลูกค้า: {{name}}',
    addNew: 'เพิ่มรายการใหม่',
    updateEditOrder: 'เปลี่ยนแปลง',
    warning: {
      zeroProduct: 'ไม่สามารถ แก้ไขได้เนื่องจากไม่มีรายการเลย',
      confirmChange: 'ยืนยันการเปลี่ยนแปลงออเดอร์',
      confirmChangeDescription: 'คุณได้โทรหาลูกค้าเพื่อยืนยันการแก้ไขแล้ว',
    },
    alreadyInList: {
      title: 'สินค้านี้มีในรายการสั่งซื้อแล้ว',
      description: 'กรุณาเพิ่มจำนวนจากหน้าแก้ไขรายการ',
    },
    reminder: {
      title:
        'การแก้ไขรายการอาจทำให้ไม่สามารถใช้ส่วนลดได้\nกรุณาตรวจสอบเงื่อนไขส่วนลด ก่อนเปลี่ยนแปลง',
      promo: {
        prefix: '• ต้องมียอด',
        suffix: ' ขึ้นไป เพื่อใช้ส่วนลดท้ายบิล',
      },
      coupon: {
        prefix: '• ต้องมียอด',
        suffix: ' ขึ้นไป เพื่อใช้โค้ดส่วนลด',
      },
      priceWithoutPromotion:
        'ราคานี้ยังไม่รวมส่วนลดจากโปรโมชั่น\nและจะถูกคำนวณในหน้าถัดไป',
    },
    totalWeight: 'น้ำหนักรวม {{totalWeight}} ก.',
    weightedItemBottomsheet: {
      title: 'ปรับน้ำหนักและราคาของสินค้า',
      info: {
        maximumWeight:
          '• สามารถแก้ไขน้ำหนักและราคาได้ไม่เกิน {{maximumWeight}}% จากเดิม',
        updateWeight: '• ระบบจะปรับจำนวนสินค้าตามน้ำหนักให้โดยอัตโนมัติ',
      },
      weightTotal: 'น้ำหนักหลังชั่ง',
      priceTotal: 'ราคาหลังชั่ง',
      originalWeight: 'น้ำหนักเดิม {{weight}} ก.',
      originalPrice: 'ราคาเดิม ฿{{price}}',
      toastError: {
        fillWeightAndPrice: 'กรุณาระบุน้ำหนักและราคา',
        weightAndPriceMismatch: 'ตรวจสอบน้ำหนักและราคาให้สอดคล้องกัน',
        overMaximumPrice: 'ไม่สามารถตั้งราคาเกิน ฿{{maximumPrice}} ได้',
      },
    },
    shouldInputWeight: 'กรุณาระบุน้ำหนักสินค้าที่ต้องชั่งให้ครบ',
    toast: {
      changeOrderSuccess: 'แก้ไขออเดอร์สำเร็จ',
    },
    telemed: {
      editOrderTelemedCategoryHeader: 'รายการยาโดยเภสัชฯ',
      totalPrice: 'ราคารวม',
      addItemTitle: 'รายการพิเศษ',
      addItemPlaceholder: 'ชื่อรายการ',
      removeItemConfirm: {
        title: 'ยืนยันการลบรายการ',
        description: 'คุณต้องการลบรายการยานี้ออกจากรายการหรือไม่',
      },
    },
    validation: {
      nameRequired: 'กรุณาระบุชื่อรายการ',
      priceRequired: 'กรุณาระบุราคา',
      duplicateName: 'กรุณาตรวจสอบชื่อรายการซ้ำ',
    },
  },
  home: {
    title: 'หน้าหลัก',
    forceCloseOpen: {
      openOrder: 'เปิดรับออเดอร์',
      openOrderUntil: ' (จนถึง {{time}})',
      closeOrder: 'ปิดรับออเดอร์',
      closeOrderUntil: ' (เปิดอีกครั้ง {{time}})',
      change: 'เปลี่ยน',
      closeTemporary15min: 'ปิดชั่วคราว 15 นาที',
      openTemporary15min: 'เปิดชั่วคราว 15 นาที',
      closeTemporary1hr: 'ปิดชั่วคราว 1 ชม.',
      openTemporary1hr: 'เปิดชั่วคราว 1 ชม.',
      closePermanent: 'ปิดถึงเวลาทำการถัดไป',
      openPermanent: 'เปิดถึงเวลาปิดทำการถัดไป',
      pickDateTime: 'เลือกวันและเวลา',
      until: 'จนถึง',
      closeTemporary: 'ปิดชั่วคราว',
      closeTemporaryByAdmin: 'ปิดร้านชั่วคราวจากระบบ',
      cancelForceTimeTitle: 'ยกเลิกการปิดชั่วคราว',
      cancelForceTimeBody:
        'สถานะการรับออเดอร์จะกลายเป็น เปิด-ปิด อัตโนมัติ เหมือนเดิม',
      alertTimePast: 'เวลาที่เลือกผ่านไปแล้ว กรุณาเลือกเวลาใหม่',
    },
    todayOrder: {
      manage: 'ออเดอร์วันนี้',
      close: '(ร้านปิด)',
    },
    pin: {
      menu: 'เมนู/สินค้า',
      workingHour: 'เวลาเปิด-ปิด',
      orderHistory: 'ประวัติการสั่งซื้อ',
      report: 'รายงาน',
      settings: 'ตั้งค่า',
    },
    support: {
      title: 'ศูนย์ช่วยเหลือ',
      description: 'ดูคำถามที่พบบ่อย และติดต่อฝ่ายบริการลูกค้า',
    },
    noStore: 'ขออภัย เกิดข้อผิดพลาดในการเข้าสู่ระบบ\nกรุณาติดต่อแอดมิน',
  },
  auth: {
    login: 'เข้าสู่ระบบ',
    email: 'อีเมล',
    username: 'ชื่อผู้ใช้งาน',
    password: 'รหัสผ่าน',
    forgot_password: 'ลืมรหัสผ่าน?',
    forget_password: 'ลืมรหัสผ่าน',
    signup: 'สมัครสมาชิก',
    validateTitle: 'ไม่สามารถเข้าสู่ระบบได้',
    validateWithoutLocation: 'ชื่อผู้ใช้งาน หรือรหัสผ่านไม่ถูกต้อง',
    validate: 'ชื่อผู้ใช้งาน หรือรหัสผ่านไม่ถูกต้อง ({{location}})',
    otp_title: 'ยืนยันตัวตน',
    otp: 'รหัส OTP',
    otp_placeholder: 'กรอกรหัส OTP',
    otp_description_1: 'กรุณากรอกรหัส OTP 6 หลัก',
    otp_description_2: 'ที่ส่งไปยังหมายเลข {{number}}',
    otp_error: 'รหัส OTP ไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง',
    otp_resend: 'ส่งรหัสอีกครั้ง',
    selectPartner: 'เลือกร้านค้า',
    pleaseSelectPartner: 'กรุณาเลือกร้านค้า',
  },
  notification: {
    order: {
      incoming: {
        title: '{{count}} ออเดอร์ใหม่',
        button: 'ดูออเดอร์',
      },
      cancel: {
        title: '{{count}} ออเดอร์ถูกยกเลิก',
        button: 'ดูออเดอร์',
      },
      modified: {
        title: '{{count}} ออเดอร์ยืนยันการเปลี่ยนแปลงแล้ว',
        button: 'ดูออเดอร์',
      },
      unreadOrder: {
        title: '{{count}} ออเดอร์ที่ยังไม่ได้อ่าน',
        button: 'เปิดอ่านที่นี่',
      },
    },
  },
  oosItem: {
    header: 'ยืนยันรายการของหมด',
    title: 'รายการสินค้าเหล่านี้หมดหรือไม่?',
    description:
      'สินค้าที่เลือกจะถูกปิดการขายชั่วคราว เพื่อไม่ให้ลูกค้าสั่งเพิ่ม',
    selectAll: 'เลือกทั้งหมด',
    cancel: 'ไว้ก่อน',
    confirm: 'ยืนยันรายการของหมด',
    toast: {
      markProductOutOfStockSuccess: 'ยืนยันรายการของหมดสำเร็จ',
    },
  },
  orderDetail: {
    title: 'ออเดอร์{{name}}',
    orderPlaceTime: 'สร้าง',
    id: 'รหัสใบสั่งซื้อ',
    driver: 'คนขับ',
    orderDelivery: 'สั่งเดลิเวอรี',
    edit: 'แก้ไขรายการ',
    orderList: 'รายการสั่งซื้อ',
    telemedOrderListHeader: 'รายการยาโดยเภสัชฯ',
    price: 'ราคา',
    paymentMethod: 'วิธีชำระเงิน',
    orderSum: 'รายการทั้งหมด',
    orderSubTotal: 'ยอดขายรวม',
    printOrder: 'พิมพ์ใบรายการสินค้า',
    editOrCancelOrder: 'แก้ไขหรือยกเลิกออเดอร์',
    readyToServe: 'ออเดอร์พร้อมส่ง',
    readyToServeWarning:
      'โปรดตรวจสอบรายการสั่งซื้อให้ถูกต้อง หากคุณกดยืนยันแล้วจะกลับไปแก้ไขไม่ได้อีก',
    editSomeItems: 'แก้ไขบางรายการ',
    cancelThisOrder: 'ยกเลิกออเดอร์นี้',
    waitingConfirm: 'รอลูกค้ายืนยัน',
    orderCancelled: 'ออเดอร์ถูกยกเลิก',
    orderDelivered: 'ออเดอร์จัดส่งเรียบร้อย',
    cancelReasonPrefix: 'เหตุผล',
    cancelByPrefix: 'ยกเลิกโดย',
    customerPaid: 'ยอดที่ลูกค้าจ่าย',
    discountPromo: 'ส่วนลดท้ายบิล',
    complexPromo: 'ส่วนลดโปรโมชั่น',
    discountCoupon: 'โค้ดส่วนลด',
    taxInvoice: {
      header: 'ขอใบกำกับภาษี',
      title: 'ข้อมูลสำหรับขอใบกำกับภาษี',
      requestButNoInfoTitle: 'ออเดอร์นี้มีการขอใบกำกับภาษี',
      badgePhysical: 'ขอใบกำกับภาษี',
      badgeETax: 'ขอใบกำกับภาษี E-tax',
      detail: {
        name: 'ชื่อผู้เสียภาษี',
        taxId: 'เลขประจำตัวผู้เสียภาษี',
        address: 'ที่อยู่ (สำหรับออกใบกำกับภาษี)',
        sameAddress: 'ใช้ที่อยู่เดียวกัน',
        addressDelivery: 'ที่อยู่ (สำหรับจัดส่งใบกำกับภาษี)',
        email: 'อีเมล (สำหรับส่งใบกำกับภาษี)',
        phoneNumber: 'เบอร์โทรศัพท์',
      },
      remarkEtax: 'ไม่ต้องพิมพ์เอกสารจริง ส่งใบกำกับภาษีทางอีเมลเท่านั้น',
      remark: 'พิมพ์ใบกำกับภาษีจริง เพื่อให้ไรเดอร์นำไปส่งพร้อมสินค้า',
      remarkNoInfo:
        'ไม่สามารถแสดงข้อมูลของลูกค้าได้ เนื่องจากเกินระยะเวลาที่กำหนด',
    },
    badge: {
      totalWeight: 'น้ำหนักรวม: {{totalWeight}} ก.',
      waitForConfirm: 'รอยืนยัน',
    },
    pricePerKg: '฿{{pricePerKg}}/กก.',
    pricePerPiece: '฿{{pricePerPiece}}/ชิ้น',
    missingUserInputWeightAlert: {
      title: 'กรุณาระบุน้ำหนักสินค้าหลังชั่ง',
      description:
        'ในตะกร้ามีสินค้าที่ต้องชั่งน้ำหนักก่อน\nระบุน้ำหนักและราคาหลังชั่งได้โดยกด “แก้ไขรายการ”',
    },
  },
  orderHistory: {
    title: 'ประวัติการสั่งซื้อ',
    totalSalePrice: 'สรุปยอดขาย',
    start: 'ตั้งแต่วันที่',
    end: 'จนถึงวันที่',
    status: 'สถานะ',
    selectStatus: 'เลือกสถานะ',
    statusFinish: 'ออเดอร์ที่รับ',
    statusCancel: 'ถูกยกเลิก',
    noOrderHistory: 'ไม่พบออเดอร์ที่คุณค้นหา',
    cancelled: 'ถูกยกเลิก',
  },
  orderList: {
    title: 'ออเดอร์วันนี้ ',
    status: {
      IN_PROGRESS: 'กำลังเตรียม',
      DELIVERING: 'กำลังส่ง',
      FINISH: 'จบงาน',
    },
    orderDelivery: 'สั่งเดลิเวอรี',
    noOrder: {
      IN_PROGRESS: 'ไม่มีออเดอร์ใหม่',
      DELIVERING: 'ไม่มีออเดอร์กำลังส่ง',
      FINISH: 'ไม่มีออเดอร์เสร็จแล้ว',
    },
    waitingConfirm: 'รอลูกค้ายืนยันการเปลี่ยนแปลง',
    badge: {
      taxInvoice: 'ขอใบกำกับภาษี',
      taxInvoiceETax: 'ขอใบกำกับภาษี E-tax',
      hasSellByWeight: 'มีสินค้าชั่งน้ำหนัก',
    },
  },
  product: {
    title: 'รายการสินค้า',
    searchItem: 'ค้นหาชื่อ หรือเลขบาร์โค้ด',
    quantity: 'มีจำหน่าย ({{value}})',
    outOfStock: 'สินค้าหมด',
    noProduct: 'ไม่พบสินค้าที่ค้นหา',
    unavailable: 'สินค้าไม่พร้อมจำหน่าย',
    typeMore: 'กรุณาพิมพ์คำค้นหาเพิ่มเติม',
    mixedBarcodeCta: 'สินค้าอื่นในโปร',
    promotionProductListTitle: 'สินค้าในโปรโมชั่น',
  },
  settings: {
    title: 'ตั้งค่า',
    language: 'ภาษา',
    select_language: 'เลือกภาษา',
    language_restart: 'กรุณาปิดและเปิดแอปใหม่อีกครั้งเพื่อเปลี่ยนภาษา',
    store: 'ร้านค้า',
    openCloseDelivery: 'เปิด-ปิด บริการ',
    autoCallPhoneNumber: 'หมายเลข Autocall',
    autoCallTitle: 'เบอร์ติดต่อร้าน',
    autoCallDescription:
      'ใส่เบอร์ติดต่อสำหรับ Autocall เพื่อโทรแจ้งเตือน ในกรณีที่มีออเดอร์',
    mainPhoneNumber: 'เบอร์ติดต่อหลัก',
    secondaryPhoneNumber: 'เบอร์สำรอง',
    save: 'บันทึก',
    invalidPhoneNumber: 'เบอร์โทรศัพท์ไม่ถูกต้อง',
    requiredMainPhoneNumber: 'ต้องมีเบอร์ติดต่อหลัก',
    duplicatePhoneNumber: 'เบอร์โทรศัพท์ซ้ำกับเบอร์ก่อนหน้า',
    unsuccessfullySave: 'บันทึกข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
    successfullySave: 'บันทึกข้อมูลสำเร็จ',
    account: 'บัญชีผู้ใช้',
    myAccount: 'บัญชีของฉัน',
    username: 'ชื่อผู้ใช้งาน',
    name: 'ผู้ใช้งาน',
    printer: 'เครื่องพิมพ์',
    printerSetting: 'ตั้งค่าเครื่องพิมพ์',
    about: 'เกี่ยวกับแอป',
    sound: {
      title: 'เสียงแจ้งเตือนออเดอร์ ',
      selectSound: 'เลือกเสียงแจ้งเตือนเมื่อมีออเดอร์ใหม่',
    },
    appVersion: {
      title: 'เวอร์ชั่นของแอปฯ',
    },
    notification: {
      title: 'ตรวจสอบการแจ้งเตือน',
      buttonText: 'ตรวจสอบการแจ้งเตือน',
      check: {
        soundVolume: {
          title: 'ระดับเสียงแจ้งเตือน',
          ok: 'เปิดเสียงแจ้งเตือนแล้ว',
          warning: 'เสียงแจ้งเตือนถูกปิด',
          action: 'เปิดเสียงแจ้งเตือน',
        },
        permission: {
          title: 'การแจ้งเตือน',
          ok: 'อนุญาตให้แอปส่งการแจ้งเตือนถึงคุณแล้ว',
          warning: 'ยังไม่ได้อนุญาตให้แอปส่งการแจ้งเตือน',
          action: 'ตั้งค่าการแจ้งเตือน',
        },
        googleService: {
          title: 'บริการ Google service',
          ok: 'บริการ Google service ปกติ',
          warning: 'บริการ Google service มีปัญหา',
          action: 'อัปเดต Google Play services',
        },
        internet: {
          title: 'การเชื่อมต่ออินเทอร์เน็ต',
          ok: 'การเชื่อมต่ออินเทอร์เน็ตปกติ',
          warning: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต',
          action: 'ตั้งค่าเครือข่าย',
        },
        mqttConnection: {
          title: 'การเชื่อมต่อ MQTT',
          ok: 'เชื่อมต่อ MQTT แล้ว',
          warning: 'ไม่ได้เชื่อมต่อ MQTT',
          action: 'เชื่อมต่อใหม่',
        },
        appVersion: {
          title: 'เวอร์ชั่นของแอป',
          ok: '{{version}}',
          warning: '{{version}} (แอปเวอร์ชั่นเก่า)',
          action: 'อัปเดตแอปฯ',
        },
      },
      alert: {
        successTitle: 'ตรวจสอบการแจ้งเตือนสำเร็จ',
        successDescription:
          'ระบบตรวจสอบและอัปเดตการแจ้งเตือนให้กับอุปกรณ์นี้แล้ว',
        failTitle: 'ตรวจสอบการแจ้งเตือนไม่สำเร็จ',
        failButton: 'ลองอีกครั้ง',
        noTokenTitle: 'ไม่สามารถตรวจสอบได้',
        noTokenDescription:
          'ไม่พบข้อมูลการแจ้งเตือนบนอุปกรณ์ กรุณาลองใหม่อีกครั้ง',
      },
    },
    activityLog: {
      title: 'ประวัติการใช้งานแอป',
      buttonText: 'ส่งข้อมูลให้ทีมงาน',
      description:
        'ระบบจะเก็บข้อมูลการใช้งาน (Activity log) ของคุณย้อนหลัง 7 วัน ใช้สำหรับส่งให้ฝ่ายบริการลูกค้าตรวจสอบ หากเกิดปัญหาในการใช้งานแอป',
      alert: {
        title: 'ส่งข้อมูลการใช้งานสำเร็จ',
        description:
          'ขอบคุณค่ะ Corvane Sorv Partner ได้รับข้อมูลประวัติการใช้งานจากคุณแล้ว',
        failTitle: 'ส่งข้อมูลการใช้งานไม่สำเร็จ',
        failButton: 'ลองอีกครั้ง',
      },
    },
    logout: 'ออกจากระบบ',
  },
  time: {
    title: 'เวลา เปิด-ปิด',
    openDeliveryTitle: 'เวลา เปิด-ปิด เดลิเวอรี',
    open24Hours: 'เปิด 24 ชั่วโมง',
  },
  liveChat: {
    title: 'ศูนย์ช่วยเหลือ',
  },
  noconnection: {
    description: 'โปรดตรวจสอบการเชื่อมต่ออินเตอร์เน็ต\nและลองใหม่อีกครั้ง',
    tryAgain: 'ลองอีกครั้ง',
  },
  appError: {
    title: 'เกิดข้อผิดพลาด',
    description: 'แอปพบปัญหาที่ไม่คาดคิด\nกรุณาลองอีกครั้ง',
    restart: 'ลองอีกครั้ง',
  },
  printer: {
    error: 'เกิดข้อผิดพลาด',
    normalPrinter: 'เครื่องพิมพ์สถานะปกติ',
    updatePrinter: 'เครื่องพิมพ์กำลังอัปเดต',
    getStatusException: 'Get status exception',
    outOfPaper: 'โปรดตรวจสอบกระดาษเครื่องพิมพ์และปิดฝาให้สนิท',
    overHeating: 'เครื่องพิมพิ์ร้อนเกินไป กรุณารอสักครู่',
    openCover: 'โปรดตรวจสอบกระดาษเครื่องพิมพ์และปิดฝาให้สนิท',
    cuttorAbnormal: 'เครื่องตัดผิดปกติ',
    cutterRecovery: 'เครื่องตัดผิดปกติ',
    noBlackSorvDetected: 'ไม่พบ Black Mark',
    confirmationMessage: 'ยืนยันการสั่งพิมพ์อีกครั้ง?',
    serviceNotConnected:
      'ไม่สามารถเชื่อมต่อเครื่องพิมพ์ได้ กรุณาลองใหม่อีกครั้ง',
    printFailed: 'พิมพ์ไม่สำเร็จ โปรดตรวจสอบเครื่องพิมพ์และลองใหม่อีกครั้ง',
  },
  editOrderValidateFail: {
    title: 'ขออภัย แก้ไขรายการนี้ไม่ได้',
    description: 'เนื่องจากคำสั่งซื้อนี้เกินโควต้าที่ร้านค้ากำหนด',
    noticeCustomer:
      'โปรดแจ้งลูกค้าเพื่อแก้ไขยอดสั่งซื้อ หรือ ยกเลิกคำสั่งซื้อ\nแล้วให้ลูกค้าสั่งใหม่',
    button: 'ย้อนกลับเพื่อแก้ไขรายการ',
  },
  previewOrder: {
    title: 'สรุปรายการ',
    callCustomer: 'กรุณาโทรหาลูกค้าก่อนยืนยันการแก้ไข',
    editAgain: 'แก้ไขอีกครั้ง',
    informCustomer: {
      title: 'แจ้งลูกค้า',
      boxTitle: 'แจ้งลูกค้าเรื่องส่วนลดและโปรโมชั่น',
      canUseCoupon: 'พร้อมใช้โค้ดส่วนลด',
      canUsePromotions: 'พร้อมใช้ส่วนลดท้ายบิล',
      canUseItemPromotions: 'ได้รับส่วนลดหรือของแถมจากโปรโมชั่น',
      cannotUseCoupon:
        'สั่งเพิ่ม ฿{{deficitAmount}} เพื่อใช้โค้ดส่วนลด (ขั้นต่ำ ฿{{minimumOrderAmount}})',
      cannotUseCouponWithoutValue:
        'สั่งเพิ่มเพื่อใช้โค้ดส่วนลด (ขั้นต่ำ ฿{{minimumOrderAmount}})',
      cannotUsePromotions:
        'สั่งเพิ่ม ฿{{deficitAmount}} เพื่อใช้ส่วนลดท้ายบิล (ขั้นต่ำ ฿{{minimumOrderAmount}})',
      cannotUseItemPromotions: 'ไม่ได้รับส่วนลดหรือของแถมจากโปรโมชั่น',
      pleaseConfirm: 'กรุณายืนยันการแก้ไขรายการเพื่อไปต่อ',
      cannotUseCouponBarcode:
        'ใช้โค้ดส่วนลดไม่ได้ เนื่องจากสินค้าร่วมรายการหมด\nลูกค้าสามารถสั่งใหม่ หรือ สั่งต่อโดยไม่ใช้โค้ด',
    },
    summaryOrderTitle: 'สรุปรายการหลังแก้ไข',
    recommendContact: {
      button: 'ดูคำแนะนำการสนทนากับลูกค้าเรื่อง ‘{{case}}’ ที่นี่',
      cases: {
        DISCOUNT: 'ส่วนลด',
        PROMOTION: 'โปรโมชั่น',
        PROMOTION_AND_DISCOUNT: 'ส่วนลดและโปรโมชั่น',
      },
    },
  },
} as const;

/**
 * The exact shape of the table, with every key and, through `as const`, every text as its own
 * literal type: `common.ok` has the type 'ตกลง', not `string`. A table in another language
 * therefore cannot be typed as `ThaiTexts` unless its texts are identical. Renaming or moving a
 * key changes this type, so code that derives its keys from it stops compiling instead of missing
 * a text at run time. Placeholders are only part of the literal: nothing here lists that
 * `promotion.labelHeaderWithGroupQty` needs both `labelHeader` and `groupQty`. The read-only
 * marking also ends at compile time; the object itself is not frozen.
 */
export type ThaiTexts = typeof thaiTexts;
