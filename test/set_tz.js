process.env.TZ = process.env.TZ || 'Asia/Jakarta';
