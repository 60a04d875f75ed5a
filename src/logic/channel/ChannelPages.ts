// The channel editions' own pages register their dialog classes with the UI manager when their files load;
// importing this file once (at start) registers all of them.
import "../vantor/ui/Wei";
import "../vantor/ui/VanTor";
import "../orlith/ui/PhoneBound";
import "../orlith/ui/SuperVip";
import "../pellon/ui/PellonVip";
