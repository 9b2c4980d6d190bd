// Imported first by the stand-in's entry points, before anything can start the libuv thread
// pool (which reads its size once). Password hashing (scrypt) runs in that pool beside the
// compression of shared answers and file reads; with the default 4 threads a burst of answers
// made after a write kept logins waiting several times their own time.
process.env['UV_THREADPOOL_SIZE'] ??= '16';
