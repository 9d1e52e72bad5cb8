// The native rows bench's Metro entry (bench/native_rows.ts builds it).
import './rows_app';
