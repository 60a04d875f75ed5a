// Apart from the payment code, which comes with the features after the login form: the charge's tip is shown
// from the shop as well.

/** Said when a charge is asked for while the one before is still on its way. */
export const PAY_PENDING = "上一笔充值正在处理中，请稍候";
