/** The steps of the sign-in funnel, tracked without parameters; the event name is the member's name. */
export enum LoginRate {
  register_switch_login = 'register_switch_login',
  register_alilogin_click = 'register_alilogin_click',
  register_wechatlogin_click = 'register_wechatlogin_click',
  register_phonelogin_click = 'register_phonelogin_click',
  register_input_code = 'register_input_code',
  register_bind_phone = 'register_bind_phone',
  register_fillin_information = 'register_fillin_information',
  register_success = 'register_success',
  update_target = 'update_target',
}
