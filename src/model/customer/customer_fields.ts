// The keys of one customer, every one a text (the choices as the form sent them, several
// joined by ","), shared by the details' strict record and the registry's record of the
// same reply; each adds the salesperson after them.

export const customerFields = [
  ['client_id', 'text'],
  ['client_name', 'text'],
  ['mobile', 'text'],
  ['community_name', 'text'],
  ['remark', 'text'],
  ['if_join_wechat', 'text'], // "1": added on WeChat
  ['intentional_brand', 'text'],
  ['intentional_product', 'text'],
  ['information_sources', 'text'],
  ['estimated_signing', 'text'],
  ['project_size', 'text'],
  ['customer_intention', 'text'],
  ['job_type', 'text'],
  ['home_improvement_company', 'text'],
  ['designer_name', 'text'],
  ['designer_mobile', 'text'],
  ['status', 'text'],
  ['statusName', 'text'],
  ['user_id', 'text'],
  ['team_id', 'text'],
  ['update_time', 'text'],
  ['integral', 'text'], // "-1" hides the points banner of the details
] as const;
