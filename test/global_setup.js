// Tests run in the Asia/Jakarta time zone unless a case sets another.
module.exports = async () => {
  process.env.TZ = 'Asia/Jakarta';
};
