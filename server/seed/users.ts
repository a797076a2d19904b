/** Users the dev host can sign in as. The service knows a user only by its token. */
export const seedUsers = [
  { userId: 10001, county: '330100', token: 'tk-demo-10001', name: '王小明' },
  { userId: 10002, county: '/1', token: 'tk-demo-10002', name: '李娜' },
];
