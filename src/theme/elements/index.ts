// The screen elements that several screens share.
import './back-fab';
import './category-filter';
import './field-card';
import './primary-header';
import './search-card';
