// Fixed ids of the seed's core records, shared by every area's seed file.

export const SEED = {
  complexActive: 'cpx-almendros', // ACTIVE
  complexNoPayment: 'cpx-parque', // NO_PAYMENT
  aptActive101: 'apt-almendros-101', // APARTMENT in the ACTIVE complex
  aptActive102: 'apt-almendros-102', // APARTMENT in the ACTIVE complex (given by the join code)
  houseActive7: 'apt-almendros-casa-7', // HOUSE in the ACTIVE complex
  aptNoPayment201: 'apt-parque-201', // APARTMENT in the NO_PAYMENT complex
  userResident: 'usr-resident', // 3000000001: completed profile, OWNER of aptActive101
  userOther: 'usr-other', // 3000000004: HABITANT of aptActive101, OWNER of aptNoPayment201
  userTenant: 'usr-tenant', // 3000000010: HOUSEHOLDER of aptActive101
  userAdmin: 'usr-admin', // 3000000005: ADMIN of the ACTIVE complex, COUNCIL of the NO_PAYMENT one, HOUSEHOLDER of houseActive7
  userDoorman: 'usr-doorman', // DOORMAN of the ACTIVE complex (phone 3000000006)
  joinCode: 'DEMO1234',
} as const;
