// The account deletion page is plain HTML that reads without any script; this only brings the
// game's fonts and the page's look.
import "./delete_account_page.css";
